// What the update gate fetches (updateCode.ts), as one module: two separate `import()`s of modules
// that share code would put the shared part into the common chunk that every page loads first. The
// browser takes it from the signed-in screens' chunk (updateCode.web.ts).
export { UpdatePrompt } from './UpdatePrompt';
export { canSignIn } from './useAppUpdate';
