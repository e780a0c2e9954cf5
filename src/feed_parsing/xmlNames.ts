/**
 * The characters of XML 1.0 names, as parts of regular expressions that the tokeniser and the
 * DOCTYPE reader build theirs from. No expression here needs the `u` flag: characters past
 * U+FFFF are matched as surrogate pairs.
 */

/** The characters of the Basic Multilingual Plane a name may start with (a class body). */
export const NAME_START_BMP =
  'A-Za-z_:\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD';

/** The characters of the Basic Multilingual Plane a name may go on with (a class body). */
export const NAME_REST_BMP = NAME_START_BMP + '\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040';

/** Characters U+10000 to U+EFFFF, each a surrogate pair; a name may hold them anywhere. */
const ASTRAL = '[\\uD800-\\uDB7F][\\uDC00-\\uDFFF]';

/** A whole name. */
export const XML_NAME = `(?:[${NAME_START_BMP}]|${ASTRAL})[${NAME_REST_BMP}]*(?:${ASTRAL}[${NAME_REST_BMP}]*)*`;

/** A name of ASCII letters only: most names are, and this expression is the cheaper one. */
export const ASCII_NAME = '[A-Za-z_:][-A-Za-z_:.0-9]*';
