// How a cost grows with its input: the exponent k of time ∝ size^k, fitted by
// least squares on the logarithms. Judging a whole range this way does not
// trip on one step of the engine's own (V8 moves big strings into its
// large-object space between 64 and 128 KB, where even a bare copy steps
// ×9–12); each doubling's ratio would.
'use strict';

/** The least-squares slope of log(time) over log(size); needs two sizes or more. */
function fittedExponent(sizes, times) {
  if (sizes.length !== times.length || sizes.length < 2) {
    throw new Error('fittedExponent needs two points or more, one time per size');
  }
  const xs = sizes.map(Math.log);
  const ys = times.map((t) => Math.log(Math.max(t, Number.MIN_VALUE)));
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i += 1) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

module.exports = { fittedExponent };
