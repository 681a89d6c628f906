// A served page as an HTML parser (the one browsers' parsing rules are written down in) reads
// it: what robots take from its tags and what a person gets from its body.
import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

export interface WayLink {
  text: string;
  href: string;
  platform: string | null;
}

export interface ParsedPage {
  /** Every element, in document order. */
  elements: Element[];
  title: string;
  /** The content of each <meta> with this name or property. */
  meta(key: string): string[];
  /** The one content of a <meta>, or undefined; fails when it is given twice. */
  metaContent(key: string): string | undefined;
  heading: string;
  paragraphs: string[];
  images: string[];
  ways: WayLink[];
  scripts: string[];
  styles: string[];
}

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

function childrenOf(node: Node): Node[] {
  if (node.nodeName === 'template') return (node as DefaultTreeAdapterMap['template']).content.childNodes;
  return 'childNodes' in node ? node.childNodes : [];
}

function allElements(node: Node, into: Element[] = []): Element[] {
  for (const child of childrenOf(node)) {
    if (isElement(child)) into.push(child);
    allElements(child, into);
  }
  return into;
}

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as DefaultTreeAdapterMap['textNode']).value;
  return childrenOf(node).map(textOf).join('');
}

export const attribute = (element: Element, name: string): string | null => element.attrs.find((attr) => attr.name === name)?.value ?? null;

export function parsePage(html: string): ParsedPage {
  const elements = allElements(parse(html));
  const named = (tag: string) => elements.filter((element) => element.tagName === tag);
  const meta = (key: string) =>
    named('meta')
      .filter((element) => attribute(element, 'name') === key || attribute(element, 'property') === key)
      .map((element) => attribute(element, 'content') ?? '');
  return {
    elements,
    title: named('title').map(textOf).join(''),
    meta,
    metaContent(key) {
      const values = meta(key);
      if (values.length > 1) throw new Error(`<meta> ${key} is given ${values.length} times`);
      return values[0];
    },
    heading: named('h1').map(textOf).join(''),
    paragraphs: named('p').map(textOf),
    images: named('img').map((element) => attribute(element, 'src') ?? ''),
    ways: named('a').map((element) => ({
      text: textOf(element),
      href: attribute(element, 'href') ?? '',
      platform: attribute(element, 'data-platform'),
    })),
    scripts: named('script').map(textOf),
    styles: named('style').map(textOf),
  };
}
