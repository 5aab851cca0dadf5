/*
 * Installs an XML parser that makes a fresh browser DOMParser for each parse.
 */
import { DomXmlParser, setXmlParser } from './XmlParser';

export function installWebXml(): void {
  setXmlParser(new DomXmlParser(() => new DOMParser()));
}
