// The XML parser port: a text becomes a small read-only tree of elements. The browser has DOMParser;
// Node (the tests) has none, so the same adapter runs over a W3C-style parser there. Neither loads
// external entities; callers that take outside documents refuse a DOCTYPE before parsing.

export interface XmlElement {
  /** The name without its prefix. */
  readonly localName: string;
  /** The namespace the prefix stands for; null when the element is in none. */
  readonly namespace: string | null;
  readonly children: readonly XmlElement[];
  /** The concatenated text of every descendant text and CDATA node. */
  readonly text: string;
}

export interface XmlDocument {
  readonly root: XmlElement;
}

/** A text that is not a well-formed XML document. */
export class XmlParseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'XmlParseError';
  }
}

export interface XmlParser {
  /** Parses a whole document; fails with XmlParseError when it is not well-formed. */
  parse(text: string): XmlDocument;
}

// What the adapter reads of a DOM node; both the browser's DOM and @xmldom/xmldom have it.
interface DomNodeLike {
  readonly nodeType: number;
  readonly localName?: string | null;
  readonly nodeName: string;
  readonly namespaceURI?: string | null;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<DomNodeLike>;
}

interface DomDocumentLike {
  readonly documentElement: DomNodeLike | null;
  getElementsByTagNameNS?(namespace: string, localName: string): ArrayLike<unknown>;
}

export interface DomParserLike {
  parseFromString(text: string, type: 'application/xml'): DomDocumentLike;
}

const ELEMENT_NODE = 1;
// A browser reports a malformed document in the document itself, as an element in the XHTML namespace.
const XHTML = 'http://www.w3.org/1999/xhtml';

function toElement(node: DomNodeLike): XmlElement {
  const children: XmlElement[] = [];
  for (let i = 0; i < node.childNodes.length; i++) {
    const child = node.childNodes[i];
    if (child.nodeType === ELEMENT_NODE) children.push(toElement(child));
  }
  const localName = node.localName ?? node.nodeName.replace(/^.*:/, '');
  return Object.freeze({
    localName,
    namespace: node.namespaceURI ?? null,
    children: Object.freeze(children),
    text: node.textContent ?? '',
  });
}

/** The parser over a DOMParser: the browser's own, or a library's of the same shape. */
export class DomXmlParser implements XmlParser {
  constructor(private readonly makeParser: () => DomParserLike) {}

  parse(text: string): XmlDocument {
    let doc: DomDocumentLike;
    try {
      doc = this.makeParser().parseFromString(text, 'application/xml');
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new XmlParseError(`not well-formed XML: ${reason}`, { cause: error });
    }
    const root = doc.documentElement;
    if (!root) throw new XmlParseError('not well-formed XML: no root element');
    const reported = doc.getElementsByTagNameNS?.(XHTML, 'parsererror');
    if (reported && reported.length > 0) {
      throw new XmlParseError('not well-formed XML');
    }
    return { root: toElement(root) };
  }
}

/** Every element of the document with this local name, in any namespace, in document order. */
export function findAllElementsFromDocument(doc: XmlDocument, localName: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (element: XmlElement) => {
    if (element.localName === localName) found.push(element);
    element.children.forEach(visit);
  };
  visit(doc.root);
  return found;
}

/** The child elements of an element with this local name, in any namespace. */
export function findElementsFromElement(element: XmlElement, localName: string): XmlElement[] {
  return element.children.filter((child) => child.localName === localName);
}

let current: XmlParser | null = null;

/** The parser in use; the entry point installs the browser one, tests pass their own. */
export function xmlParser(): XmlParser {
  if (!current) throw new Error('xml: no parser installed');
  return current;
}

export function setXmlParser(next: XmlParser): void {
  current = next;
}
