import { XMLParser } from 'fast-xml-parser';

/** One node of fast-xml-parser's ordered output: an element name with its children, or text. */
type OrderedNode = Record<string, unknown>;

// Values stay texts ("123" is not turned into a number) and keep their blanks.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
});

function childrenOf(node: OrderedNode, name: string): OrderedNode[] {
  const children = node[name];
  return Array.isArray(children) ? (children as OrderedNode[]) : [];
}

function elementName(node: OrderedNode): string | undefined {
  return Object.keys(node).find((key) => key !== ':@' && key !== '#text');
}

function textContent(nodes: OrderedNode[]): string {
  return nodes
    .map((node) => {
      if ('#text' in node) return String(node['#text']);
      const name = elementName(node);
      return name ? textContent(childrenOf(node, name)) : '';
    })
    .join('');
}

function find(nodes: OrderedNode[]): OrderedNode[] | undefined {
  for (const node of nodes) {
    const name = elementName(node);
    if (!name) continue;
    if (name === 'string') return childrenOf(node, name);
    const inner = find(childrenOf(node, name));
    if (inner) return inner;
  }
  return undefined;
}

/** The text content of the document's first element named "string", if it has one. */
export function firstStringElement(xml: string): string | undefined {
  const found = find(parser.parse(xml) as OrderedNode[]);
  return found === undefined ? undefined : textContent(found);
}
