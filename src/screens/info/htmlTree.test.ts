import { buildHtmlTree, type HtmlItem } from '@/screens/info/htmlTree';

type LogLine = { level: 'warn' | 'error'; message: string };

function draw(html: string): { items: HtmlItem[]; logs: LogLine[] } {
  const logs: LogLine[] = [];
  const items = buildHtmlTree(html, {
    warn: (message) => void logs.push({ level: 'warn', message }),
    error: (message) => void logs.push({ level: 'error', message }),
  });
  return { items, logs };
}

const bold = { fontWeight: 'bold' };
const paragraph = { marginBottom: 12 };
const link = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'solid',
  color: 'blue',
};
const text = (key: string, value: string) => ({ kind: 'text', key, text: value });
const run = (key: string, style: object, content: object[]) => ({
  kind: 'run',
  key,
  style,
  content,
});
const box = (key: string, items: object[]) => ({ kind: 'box', key, items });
const heading = (key: string, items: object[]) => ({ ...box(key, items), heading: true });
const unsupported = (name: string): LogLine => ({
  level: 'warn',
  message: `unsupported node: ${name}`,
});

describe('drawing a fragment', () => {
  it.each<[string, string, object[], LogLine[]]>([
    ['an empty fragment draws nothing', '', [], []],
    [
      'a paragraph keeps one run with its space below, only the b part bold',
      '<p>Hello <b>world</b></p>',
      [
        box('ht__0_p', [
          run('ht__0_p_last_inline', paragraph, [
            text('ht__0_p_0_text', 'Hello '),
            run('ht__0_p_1_b', bold, [text('ht__0_p_1_b_0_text', 'world')]),
          ]),
        ]),
      ],
      [],
    ],
    [
      'a link shows the value of its only attribute, not its content',
      '<a href="x">Read</a>',
      [{ kind: 'link', key: 'ht__0_text', url: 'x', style: link }],
      [],
    ],
    [
      'a link shows the value of its first attribute, whatever that is',
      '<a target="_blank" href="x">Read</a>',
      [{ kind: 'link', key: 'ht__0_text', url: '_blank', style: link }],
      [],
    ],
    [
      'an event handler is no more than a first attribute: shown, never run',
      '<a onclick="steal()" href="https://x.test">Read</a>',
      [{ kind: 'link', key: 'ht__0_text', url: 'steal()', style: link }],
      [],
    ],
    [
      'a link without attributes has no address',
      '<a>Read</a>',
      [{ kind: 'link', key: 'ht__0_text', url: undefined, style: link }],
      [],
    ],
    [
      'a br is an empty run and the line feed stays in the text',
      '<p>one<br>two\nthree</p>',
      [
        box('ht__0_p', [
          run('ht__0_p_last_inline', paragraph, [
            text('ht__0_p_0_text', 'one'),
            run('ht__0_p_1_br', {}, []),
            text('ht__0_p_2_text', 'two\nthree'),
          ]),
        ]),
      ],
      [],
    ],
    ['an hr is an empty box', '<hr>', [box('ht__0_hr', [])], []],
    [
      'a list item gets neither a bullet nor the list margin',
      '<ul><li>One</li></ul>',
      [
        box('ht__0_ul', [
          box('ht__0_ul_0_li', [
            run('ht__0_ul_0_li_last_inline', {}, [text('ht__0_ul_0_li_0_text', 'One')]),
          ]),
        ]),
      ],
      [],
    ],
    [
      'text placed directly in a list takes the list margin',
      '<ol>Intro<li>One</li></ol>',
      [
        box('ht__0_ol', [
          run('ht__0_ol_1_inline', { marginLeft: 24 }, [text('ht__0_ol_0_text', 'Intro')]),
          box('ht__0_ol_1_li', [
            run('ht__0_ol_1_li_last_inline', {}, [text('ht__0_ol_1_li_0_text', 'One')]),
          ]),
        ]),
      ],
      [],
    ],
    [
      'line feeds between top-level paragraphs are a run of their own',
      '<p>A</p>\n\n<p>B</p>',
      [
        box('ht__0_p', [run('ht__0_p_last_inline', paragraph, [text('ht__0_p_0_text', 'A')])]),
        text('ht__1_text', '\n\n'),
        box('ht__2_p', [run('ht__2_p_last_inline', paragraph, [text('ht__2_p_0_text', 'B')])]),
      ],
      [],
    ],
    [
      'a block inside b is left out and logged; its text is lost',
      '<b>kept<p>lost</p></b>',
      [run('ht__0_b', bold, [text('ht__0_b_0_text', 'kept')])],
      [
        {
          level: 'error',
          message: 'Inline element b can only have inline children, <p> is invalid!',
        },
      ],
    ],
    [
      'an image and a comment draw nothing and are logged by name',
      '<img src="x.png"><!-- note -->',
      [],
      [unsupported('img'), unsupported('#comment')],
    ],
    [
      'h1 is drawn at 15 and h6 at 10, both bold, both headings; a p beside them is none',
      '<h1>Big</h1><h6>Small</h6><p>Body</p>',
      [
        heading('ht__0_h1', [
          run('ht__0_h1_last_inline', { fontSize: 15, fontWeight: 'bold' }, [
            text('ht__0_h1_0_text', 'Big'),
          ]),
        ]),
        heading('ht__1_h6', [
          run('ht__1_h6_last_inline', { fontSize: 10, fontWeight: 'bold' }, [
            text('ht__1_h6_0_text', 'Small'),
          ]),
        ]),
        box('ht__2_p', [
          run('ht__2_p_last_inline', { marginBottom: 12 }, [text('ht__2_p_0_text', 'Body')]),
        ]),
      ],
      [],
    ],
    [
      'an inner block closes the pending run, which then starts again',
      '<div>a<p>b</p>c</div>',
      [
        box('ht__0_div', [
          run('ht__0_div_1_inline', {}, [text('ht__0_div_0_text', 'a')]),
          box('ht__0_div_1_p', [
            run('ht__0_div_1_p_last_inline', paragraph, [text('ht__0_div_1_p_0_text', 'b')]),
          ]),
          run('ht__0_div_last_inline', {}, [text('ht__0_div_2_text', 'c')]),
        ]),
      ],
      [],
    ],
    [
      'a block with nothing inline before an inner block adds no empty run',
      '<blockquote><p>q</p></blockquote>',
      [
        box('ht__0_blockquote', [
          box('ht__0_blockquote_0_p', [
            run('ht__0_blockquote_0_p_last_inline', paragraph, [
              text('ht__0_blockquote_0_p_0_text', 'q'),
            ]),
          ]),
        ]),
      ],
      [],
    ],
    [
      'an unsupported child of a block is logged and skipped, its number kept',
      '<div><img>x<table><tr><td>cell</td></tr></table></div>',
      [box('ht__0_div', [run('ht__0_div_last_inline', {}, [text('ht__0_div_1_text', 'x')])])],
      [unsupported('img'), unsupported('table')],
    ],
    [
      'a link inside a run takes its place number',
      '<b>see <a href="https://x.test">here</a></b>',
      [
        run('ht__0_b', bold, [
          text('ht__0_b_0_text', 'see '),
          { kind: 'link', key: 'ht__0_b_1_text', url: 'https://x.test', style: link },
        ]),
      ],
      [],
    ],
    [
      'a link opened inside a link is parsed as the next link',
      '<a href="1">x<a href="2">y</a></a>',
      [
        { kind: 'link', key: 'ht__0_text', url: '1', style: link },
        { kind: 'link', key: 'ht__1_text', url: '2', style: link },
      ],
      [],
    ],
    [
      'scripts and styles are never run, only logged',
      '<script>alert(1)</script><style>p { color: red }</style>',
      [],
      [unsupported('script'), unsupported('style')],
    ],
    [
      'unclosed tags close at the next paragraph, stray end tags vanish',
      '<p>one<p>two</span>',
      [
        box('ht__0_p', [run('ht__0_p_last_inline', paragraph, [text('ht__0_p_0_text', 'one')])]),
        box('ht__1_p', [run('ht__1_p_last_inline', paragraph, [text('ht__1_p_0_text', 'two')])]),
      ],
      [],
    ],
    [
      'text keeps its spaces and gets its character references decoded',
      '<p>a   b &amp; &lt;c&gt; &eacute;&#33;</p>',
      [
        box('ht__0_p', [
          run('ht__0_p_last_inline', paragraph, [text('ht__0_p_0_text', 'a   b & <c> é!')]),
        ]),
      ],
      [],
    ],
  ])('%s', (_case, html, items, logs) => {
    const drawn = draw(html);
    expect(drawn.items).toEqual(items);
    expect(drawn.logs).toEqual(logs);
  });

  it('draws 200 KB of text as one text, untouched', () => {
    const long = 'word '.repeat(40_000);
    const { items } = draw(`<p>${long}</p>`);
    expect(items).toEqual([
      box('ht__0_p', [run('ht__0_p_last_inline', paragraph, [text('ht__0_p_0_text', long)])]),
    ]);
  });

  it('gives every drawn item a key of its own', () => {
    const keys: string[] = [];
    const collect = (item: { key: string; content?: object[]; items?: object[] }) => {
      keys.push(item.key);
      [...(item.content ?? []), ...(item.items ?? [])].forEach((inner) => collect(inner as never));
    };
    draw(
      '<div>a<b>b<i>c</i></b><p>d<a href="e">f</a></p>g<ul><li>h</li><li>i<br>j</li></ul>k</div>\n<p>l</p>',
    ).items.forEach(collect);
    expect(keys.length).toBeGreaterThan(15);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
