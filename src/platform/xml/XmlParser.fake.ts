import { scriptXmlParser } from './XmlParser.script';

/** The parser of the tests, which run in Node: the one for threads without DOMParser. */
export const nodeXmlParser = scriptXmlParser;
