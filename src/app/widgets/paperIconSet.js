// Builds resolve Paper's glyph-name icon set to this module (see metro.config.js): the app hands
// Paper every icon as a component, and the set's glyph table is the largest file of the start-up
// bundle. Without a default export Paper falls back to its own placeholder glyph, with a warning.
module.exports = {};
