// The bundler's own minifier (Terser), with one change: every module gets its
// short local names from the same fixed sequence. Terser on its own orders the
// letters by how often they occur in each module, so the same code minifies to
// different text from module to module; with one order it reads the same, and
// the scripts compress better (about 2 % of the browser build's gzip size).
const minifyWithTerser = require('metro-minify-terser');

// Letters in the order of their frequency in the app's minified scripts. A
// first character cannot be a digit.
const FIRST = 'etnroiaslucdfphgmybv_SwxPOCjkREATMILNDFBzVHU$WGKqYQJXZ'.split('');
const NEXT = FIRST.concat('0124356897'.split(''));

/** The n-th short name (n from 0): "e", "t", ..., then two characters, and so on. */
function nthName(n) {
  let name = '';
  let chars = FIRST;
  let rest = n + 1;
  do {
    rest--;
    name += chars[rest % chars.length];
    rest = Math.floor(rest / chars.length);
    chars = NEXT;
  } while (rest > 0);
  return name;
}

// Without `reset`, `consider` and `sort`, Terser keeps this order as it is.
const fixedNames = { get: nthName };

function minify(options) {
  const { config } = options;
  const mangle = config.mangle === false ? false : { ...config.mangle, nth_identifier: fixedNames };
  return minifyWithTerser({
    ...options,
    config: { ...config, mangle },
  });
}

module.exports = minify;
module.exports.nthName = nthName;
