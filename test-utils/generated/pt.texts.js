// A generated file of the app as tests see it: the asset module's value, by which the app-files fake
// is keyed (the file itself is written when Metro starts; a fresh clone has none).
module.exports = 'pt.generated.texts';
