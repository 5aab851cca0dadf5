// The XML parser port: a text becomes a small read-only tree of elements. The browser has DOMParser;
// Node (the tests) has none, so the same adapter runs over a W3C-style parser there. Neither loads
// external entities; callers that take outside documents read the prolog first (`readProlog`) and
// refuse a DOCTYPE there before parsing.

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

/** What stands before a document's root element, as far as a reader of outside documents cares. */
export interface XmlProlog {
  /** The DOCTYPE declaration of the prolog, or null when there is none. */
  readonly doctype: {
    /** The root name it declares, as written. */
    readonly name: string;
    /** Whether it carries an internal subset ("[...]"), where entities and other markup are declared. */
    readonly internalSubset: boolean;
  } | null;
  /** The name of the first start tag after the prolog, as written; null when none follows it. */
  readonly rootName: string | null;
}

const NAME = /^[^\s/>[\]"']+/;

/**
 * Reads the prolog of a document text: the declaration, comments, processing instructions and a
 * DOCTYPE, up to the root element. Only the prolog can declare a document type; the same characters
 * later in the text (inside CDATA, say) are content.
 */
export function readProlog(text: string): XmlProlog {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  let doctype: XmlProlog['doctype'] = null;
  for (;;) {
    while (at < text.length && /\s/.test(text[at]!)) at++;
    if (text.startsWith('<?', at)) {
      const end = text.indexOf('?>', at + 2);
      if (end < 0) return { doctype, rootName: null };
      at = end + 2;
    } else if (text.startsWith('<!--', at)) {
      const end = text.indexOf('-->', at + 4);
      if (end < 0) return { doctype, rootName: null };
      at = end + 3;
    } else if (text.slice(at, at + 9).toUpperCase() === '<!DOCTYPE') {
      const rest = text.slice(at + 9);
      const name = NAME.exec(rest.trimStart())?.[0] ?? '';
      // The declaration ends at the first ">" outside its quoted identifiers and its subset.
      let i = 0;
      let quote = '';
      let internalSubset = false;
      let inSubset = false;
      for (; i < rest.length; i++) {
        const c = rest[i]!;
        if (quote) {
          if (c === quote) quote = '';
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '[') inSubset = internalSubset = true;
        else if (c === ']') inSubset = false;
        else if (c === '>' && !inSubset) break;
      }
      // A declaration cut off before its end may still have opened a subset, and a second DOCTYPE
      // must not hide what the first declared: either counts as a subset.
      doctype = { name, internalSubset: internalSubset || i >= rest.length || doctype !== null };
      at += 9 + i + 1;
    } else if (text[at] === '<') {
      return { doctype, rootName: NAME.exec(text.slice(at + 1))?.[0] ?? null };
    } else {
      return { doctype, rootName: null };
    }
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
