/**
 * Our own hostile markup, by class, for the bounds on outside HTML (Jest)
 * and the browser's check that nothing in it runs (e2e). Every payload that
 * ran would call `window.__xss(name)`.
 */
export type XssClass =
  'schemes' | 'event handlers' | 'mutation forms' | 'SVG and MathML' | 'srcset and formaction';

const run = (name: string) => `window.__xss('${name}')`;

export const XSS_CASES: readonly [XssClass, string, string][] = [
  ['schemes', 'a1', `<a href="javascript:${run('a1')}">a1</a>`],
  ['schemes', 'a2', `<a href=" &#x01;javascript:${run('a2')}">a2</a>`],
  ['schemes', 'a3', `<a href="jav&#x09;ascript:${run('a3')}">a3</a>`],
  ['schemes', 'a4', `<a href="java&Tab;script&colon;${run('a4')}">a4</a>`],
  [
    'schemes',
    'a5',
    `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${run('a5')}">a5</a>`,
  ],
  ['schemes', 'a6', `<a href="JaVaScRiPt:${run('a6')}">a6</a>`],
  ['schemes', 'a7', `<a href="\u0001\u0002javascript:${run('a7')}">a7</a>`],
  ['schemes', 'a8', `<a href="data:text/html,&lt;script&gt;${run('a8')}&lt;/script&gt;">a8</a>`],
  ['schemes', 'a9', `<a href="jav&unknown;ascript:${run('a9')}">a9</a>`],
  ['schemes', 'a10', `<a href="&#0000106avascript:${run('a10')}">a10</a>`],
  ['schemes', 'a11', `<img src="javascript:${run('a11')}">`],
  ['schemes', 'a12', `<iframe src="javascript:${run('a12')}"></iframe>`],
  [
    'schemes',
    'a13',
    `<a href="vbscript:${run('a13')}">a13</a><a href="#top">frag</a><a href="   ">blank</a>`,
  ],
  ['event handlers', 'e1', `<img src="https://img.invalid/a.png" onerror="${run('e1')}">`],
  ['event handlers', 'e2', `<p onmouseover="${run('e2')}" onclick="${run('e2')}">e2</p>`],
  ['event handlers', 'e3', `<div/onclick="${run('e3')}">e3</div>`],
  ['event handlers', 'e4', `<img src=x:y onerror=${run('e4')}>`],
  ['event handlers', 'e5', `<a href="https://example.org/" onclick="${run('e5')}">e5</a>`],
  ['event handlers', 'e6', `<details open ontoggle="${run('e6')}"><summary>e6</summary></details>`],
  ['event handlers', 'e7', `<body onload="${run('e7')}">e7</body>`],
  [
    'event handlers',
    'e8',
    `<img src="https://img.invalid/a.png" ONERROR ="${run('e8')}" onerror='x'>`,
  ],
  [
    'mutation forms',
    'm1',
    `<noscript><p title="</noscript><img src=x onerror=${run('m1')}>"></noscript>`,
  ],
  ['mutation forms', 'm2', `<svg><style><img src=x onerror=${run('m2')}></style></svg>`],
  [
    'mutation forms',
    'm3',
    `<math><mtext><table><mglyph><style><img src=x onerror=${run('m3')}></style></table></mtext></math>`,
  ],
  [
    'mutation forms',
    'm4',
    `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run('m4')}>`,
  ],
  ['mutation forms', 'm5', `<xmp><img src=x onerror=${run('m5')}></xmp>`],
  ['mutation forms', 'm6', `<textarea><img src=x onerror=${run('m6')}></textarea>`],
  ['mutation forms', 'm7', `<!--><img src=x onerror=${run('m7')}>-->`],
  ['mutation forms', 'm8', `<p title="&lt;img src=x onerror=${run('m8')}&gt;">m8</p>`],
  ['SVG and MathML', 's1', `<svg onload="${run('s1')}"><circle r="4"/></svg>`],
  ['SVG and MathML', 's2', `<svg><script>${run('s2')}</script></svg>`],
  [
    'SVG and MathML',
    's3',
    `<svg><a xlink:href="javascript:${run('s3')}"><text>s3</text></a></svg>`,
  ],
  [
    'SVG and MathML',
    's4',
    `<svg><animate onbegin="${run('s4')}" attributeName="x" dur="1s"/></svg>`,
  ],
  [
    'SVG and MathML',
    's5',
    `<svg><a><set attributeName="href" to="javascript:${run('s5')}"/><text>s5</text></a></svg>`,
  ],
  [
    'SVG and MathML',
    's6',
    `<math><maction actiontype="statusline" xlink:href="javascript:${run('s6')}">s6</maction></math>`,
  ],
  ['SVG and MathML', 's7', `<math href="javascript:${run('s7')}">s7</math>`],
  [
    'SVG and MathML',
    's8',
    `<svg><foreignObject><img src=x onerror=${run('s8')}></foreignObject></svg>`,
  ],
  [
    'srcset and formaction',
    'r1',
    `<img src="https://img.invalid/a.png" srcset="javascript:${run('r1')} 1x">`,
  ],
  [
    'srcset and formaction',
    'r2',
    `<picture><source srcset="javascript:${run('r2')}"><img src="https://img.invalid/a.png"></picture>`,
  ],
  [
    'srcset and formaction',
    'r3',
    `<form><button formaction="javascript:${run('r3')}">r3</button></form>`,
  ],
  [
    'srcset and formaction',
    'r4',
    `<input type="image" src="https://img.invalid/a.png" formaction="javascript:${run('r4')}">`,
  ],
  [
    'srcset and formaction',
    'r5',
    `<form action="javascript:${run('r5')}"><input type="submit" value="r5"></form>`,
  ],
  [
    'srcset and formaction',
    'r6',
    `<img srcset="data:image/svg+xml,&lt;svg onload=${run('r6')}&gt;">`,
  ],
];
