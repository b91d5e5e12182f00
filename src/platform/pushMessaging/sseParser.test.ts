/*
 * Feeds the parser chunks cut at awkward places and compares the events gathered over all pushes,
 * whichever push completed them.
 */
import { SseParser } from './sseParser';

describe('SseParser', () => {
  it.each([
    ['one event in one chunk', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['an event split across chunks', ['da', 'ta: {"a"', ':1}\n', '\n'], ['{"a":1}']],
    ['comments and keep-alives', [': connected\n\n', ': keep-alive\n\ndata: x\n\n'], ['x']],
    ['multi-line data joined', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['CRLF line ends split between chunks', ['data: x\r', '\n\r\n'], ['x']],
    ['an event still open at the end', ['data: x\n'], []],
    ['other fields ignored', ['event: ping\nid: 3\ndata: y\n\n'], ['y']],
  ])('%s', (_name, chunks, expected) => {
    // Needs a new parser per row, because unfinished text and data lines stay in it between
    // pushes.
    const parser = new SseParser();
    expect(chunks.flatMap((c) => parser.push(c))).toEqual(expected);
  });
});
