// zod's settings for the phone, set before any schema is built (the signed-in chunk's first
// import). None: Hermes runs the parsers zod compiles for each object schema faster than zod's
// generic walk over the shape, and a list of many rows repays the one compile many times over.
export {};
