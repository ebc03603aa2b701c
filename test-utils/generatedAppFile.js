// A generated file of the app (written when Metro starts, absent from a fresh clone), as a test sees
// it: the asset module's value, by which the app-files fake is keyed.
module.exports = 'generated-app-file';
