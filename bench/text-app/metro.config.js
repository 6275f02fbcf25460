// Built with the repository's own packages (../baselineMetro.js).
module.exports = require('../baselineMetro')(__dirname);
