import { fontFace } from '@/theme';
import { buildColorRoles } from '@/theme/colorRoles';

/**
 * The article's HTML for the browser's frame. The frame is a page of its own: it declares its
 * colour scheme and paints its own background (a frame whose scheme differs from the app page's
 * gets an opaque canvas of its own scheme's colour), is laid out at the column's width, and
 * reads in the app's faces (the page's font sheet, by the app's face names) at body size.
 */
export function articleHtml(content: string | undefined, dark: boolean, background?: string): string {
  const scheme = dark ? 'dark' : 'light';
  const roles = buildColorRoles(scheme);
  const color = roles.text;
  background ??= roles.background;
  const face = (weight: number, italic = false) => `'${fontFace(weight, italic)}',system-ui,sans-serif`;
  const style = [
    `:root{color-scheme:${scheme};background:${background}}`,
    `body{margin:0;padding:0 0 16px;background:${background};color:${color};font-family:${face(400)};font-size:16px;line-height:1.5;overflow-wrap:anywhere}`,
    `b,strong,h1,h2,h3,h4,h5,h6,th{font-family:${face(700)};font-weight:normal}`,
    `i,em{font-family:${face(400, true)};font-style:normal}`,
    'img,video,iframe,table{max-width:100%}',
    'img,video{height:auto}',
  ].join('');
  return (
    '<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<meta name="color-scheme" content="${scheme}">` +
    '<link rel="stylesheet" href="/fonts.css">' +
    `<style>${style}</style></head><body>${content ?? ''}</body></html>`
  );
}
