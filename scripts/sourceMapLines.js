// Source-map mappings as lines of absolute segments, [column, source, line, sourceColumn] with a
// name index when named, and back: a slice of lines can then be encoded on its own.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns relative steps into absolute positions. The state for source, line, source column and name
 * runs on across lines, while the output column restarts on each. Empty lines stay as empty
 * arrays, so indexes still match the script's lines.
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((text) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const char of text) {
          const digit = BASE64.indexOf(char);
          if (digit < 0) throw new Error(`not a source-map digit: ${char}`);
          // The low five bits are data and the sixth says more follow: 'gB' is 0 plus 1 << 5, or
          // 32, which stands for 16.
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            // The lowest bit is the sign, so 2 gives 1 and 3 gives -1.
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        const segment = [column];
        for (let index = 1; index < fields.length; index += 1) {
          state[index - 1] += fields[index];
          segment.push(state[index - 1]);
        }
        return segment;
      });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  // The body runs once even for zero, which must still produce 'A'.
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  // Starts from zero for whatever lines are given, so a slice beginning at [0, 0, 2, 0] opens with
  // 'AAEA'.
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let index = 1; index < segment.length; index += 1) {
            text += encodeValue(segment[index] - state[index - 1]);
            state[index - 1] = segment[index];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

module.exports = { decodeMappings, encodeMappings };
