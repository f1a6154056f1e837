/**
 * Turns an HTML fragment into a tree of plain items (block boxes, text runs, texts and links)
 * that the view draws one to one. Kept free of React so that it can be tested and timed alone.
 */
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

import type { LogPort } from '@/core/platform';

type HtmlNode = DefaultTreeAdapterTypes.ChildNode;
type HtmlElement = DefaultTreeAdapterTypes.Element;

/** The text and box attributes that the element tables use; each is a React Native style. */
export interface HtmlStyle {
  fontWeight?: 'bold';
  fontStyle?: 'italic';
  fontSize?: number;
  color?: string;
  textDecorationLine?: 'underline';
  textDecorationStyle?: 'solid';
  marginBottom?: number;
  marginLeft?: number;
  paddingLeft?: number;
  borderLeftWidth?: number;
  borderLeftColor?: string;
}

export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'ol',
  'p',
  'pre',
  'ul',
  'li',
]);

export const INLINE_ELEMENTS: ReadonlySet<string> = new Set([
  'b',
  'i',
  'em',
  'strong',
  'a',
  'br',
  'q',
  'span',
  'sub',
  'sup',
  'u',
]);

const underlined: HtmlStyle = { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
const heading = (fontSize: number): HtmlStyle => ({ fontSize, fontWeight: 'bold' });
const nothing: HtmlStyle = {};

/** The look of each element; `hr`, `li` and every other element take `default`. */
export const DEFAULT_STYLES: ReadonlyMap<string, HtmlStyle> = new Map([
  ['a', { ...underlined, color: 'blue' }],
  ['b', { fontWeight: 'bold' }],
  ['strong', { fontWeight: 'bold' }],
  ['i', { fontStyle: 'italic' }],
  ['em', { fontStyle: 'italic' }],
  ['u', underlined],
  ['h1', heading(15)],
  ['h2', heading(14)],
  ['h3', heading(13)],
  ['h4', heading(12)],
  ['h5', heading(11)],
  ['h6', heading(10)],
  ['p', { marginBottom: 12 }],
  [
    'blockquote',
    { paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: '#cccccc', marginBottom: 12 },
  ],
  ['ol', { marginLeft: 24 }],
  ['ul', { marginLeft: 24 }],
  ['br', nothing],
  ['div', nothing],
  ['pre', nothing],
  ['q', nothing],
  ['span', nothing],
  ['sub', nothing],
  ['sup', nothing],
  ['default', nothing],
]);

export function styleOf(tagName: string): HtmlStyle {
  return DEFAULT_STYLES.get(tagName) ?? nothing;
}

/** A text node's text, drawn inside its outer run. */
export interface HtmlText {
  kind: 'text';
  key: string;
  text: string;
}

/** A link: shows its address, and opens it on a tap; an `a` without attributes has none. */
export interface HtmlLink {
  kind: 'link';
  key: string;
  url: string | undefined;
  style: HtmlStyle;
}

/** A styled run of inline content; inner runs inherit its text attributes. */
export interface HtmlRun {
  kind: 'run';
  key: string;
  style: HtmlStyle;
  content: HtmlInline[];
}

/** A box stacking its items from top to bottom; the box itself has no style. */
export interface HtmlBox {
  kind: 'box';
  key: string;
  items: HtmlItem[];
  /** Drawn from `h1` to `h6`. */
  heading?: true;
}

const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

export type HtmlInline = HtmlText | HtmlLink | HtmlRun;
export type HtmlItem = HtmlInline | HtmlBox;

type HtmlLog = Pick<LogPort, 'warn' | 'error'>;

function isElement(node: HtmlNode): node is HtmlElement {
  return 'tagName' in node;
}

function isInline(node: HtmlNode): boolean {
  return node.nodeName === '#text' || (isElement(node) && INLINE_ELEMENTS.has(node.tagName));
}

function isBlock(node: HtmlNode): node is HtmlElement {
  return isElement(node) && BLOCK_ELEMENTS.has(node.tagName);
}

function nodeText(node: HtmlNode): string {
  return 'value' in node ? node.value : '';
}

/** How a left-out child is named in the log: its tag for an element, else its node name. */
function describeNode(node: HtmlNode): string {
  return isElement(node) ? `<${node.tagName}>` : node.nodeName;
}

class TreeBuilder {
  constructor(private readonly log: HtmlLog) {}

  drawNode(node: HtmlNode, key: string): HtmlItem | undefined {
    if (isInline(node)) return this.drawInline(node, key);
    if (isBlock(node)) return this.drawBox(node, key);
    this.skipUnsupported(node);
    return undefined;
  }

  /** Comments and elements in neither table draw nothing; the log says what was skipped. */
  private skipUnsupported(node: HtmlNode): void {
    this.log.warn(`unsupported node: ${node.nodeName}`);
  }

  /** Only for a text node or an element of `INLINE_ELEMENTS`. */
  private drawInline(node: HtmlNode, key: string): HtmlInline {
    if (!isElement(node)) return { kind: 'text', key: `${key}_text`, text: nodeText(node) };
    return node.tagName === 'a' ? this.drawLink(node, key) : this.drawRun(node, key);
  }

  /** Any content of the link is left undrawn: the run shows the first attribute's value. */
  private drawLink(element: HtmlElement, key: string): HtmlLink {
    return { kind: 'link', key: `${key}_text`, url: element.attrs[0]?.value, style: styleOf('a') };
  }

  private drawRun(element: HtmlElement, key: string): HtmlRun {
    const runKey = `${key}_${element.tagName}`;
    const content: HtmlInline[] = [];
    element.childNodes.forEach((child, j) => {
      if (isInline(child)) {
        content.push(this.drawInline(child, `${runKey}_${j}`));
        return;
      }
      this.log.error(
        `Inline element ${element.tagName} can only have inline children, ${describeNode(child)} is invalid!`,
      );
    });
    return { kind: 'run', key: runKey, style: styleOf(element.tagName), content };
  }

  /** Inline children gather into runs in the block's own style, closed by each inner block. */
  private drawBox(element: HtmlElement, key: string): HtmlBox {
    const boxKey = `${key}_${element.tagName}`;
    const style = styleOf(element.tagName);
    const items: HtmlItem[] = [];
    let pending: HtmlInline[] = [];
    element.childNodes.forEach((child, j) => {
      const childKey = `${boxKey}_${j}`;
      if (isInline(child)) {
        pending.push(this.drawInline(child, childKey));
      } else if (isBlock(child)) {
        if (pending.length > 0) {
          items.push({ kind: 'run', key: `${childKey}_inline`, style, content: pending });
          pending = [];
        }
        items.push(this.drawBox(child, childKey));
      } else {
        this.skipUnsupported(child);
      }
    });
    if (pending.length > 0) {
      items.push({ kind: 'run', key: `${boxKey}_last_inline`, style, content: pending });
    }
    const box: HtmlBox = { kind: 'box', key: boxKey, items };
    return HEADINGS.has(element.tagName) ? { ...box, heading: true } : box;
  }
}

/** Parses the fragment afresh and builds one item per top-level node that draws anything. */
export function buildHtmlTree(html: string, log: HtmlLog): HtmlItem[] {
  if (html === '') return [];
  const builder = new TreeBuilder(log);
  const items: HtmlItem[] = [];
  parseFragment(html).childNodes.forEach((node, i) => {
    const item = builder.drawNode(node, `ht__${i}`);
    if (item) items.push(item);
  });
  return items;
}
