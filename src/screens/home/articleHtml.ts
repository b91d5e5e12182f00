import { buildColorRoles } from '@/theme/colorRoles';

/**
 * The article's HTML for the phone's web view: a style that follows the colour mode, then the
 * content. The phone's web view draws the page without a device-width viewport, so the text is
 * set large.
 */
export function articleHtml(content: string | undefined, dark: boolean, _background?: string): string {
  const { text } = buildColorRoles(dark ? 'dark' : 'light');
  return `<style>body{color:${text};font-size:40px;}</style>${content ?? ''}`;
}
