// Applies the shared baseline Metro settings with this folder as project root.
module.exports = require('../metro.base.config')(__dirname);
