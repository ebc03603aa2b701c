// The viewer page as a file of the app, written by scripts/viewer-page.cjs beside its module twin.
declare const pageFile: number;
export default pageFile;
