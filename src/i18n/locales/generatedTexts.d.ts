// A text table as a file of the app, written by scripts/textTables.cjs when Metro starts.
declare module '*.generated.texts' {
  const file: number;
  export default file;
}
