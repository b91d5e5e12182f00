/**
 * Icon sets changed glyph names over the years ("ios-search" is now "search", Ant Design's
 * "arrowleft" is "arrow-left"). Callers keep the familiar names; this finds the current one.
 */
export interface GlyphSet {
  glyphMap?: Record<string, unknown>;
}

const renamedGlyphs = {
  arrowleft: 'arrow-left',
  arrowright: 'arrow-right',
  arrowup: 'arrow-up',
  arrowdown: 'arrow-down',
  staro: 'star',
  hearto: 'heart',
  camerao: 'camera',
  checkcircle: 'check-circle',
  checkcircleo: 'check-circle',
  closecircle: 'close-circle',
  closecircleo: 'close-circle',
  clockcircle: 'clock-circle',
  clockcircleo: 'clock-circle',
  exclamationcircle: 'exclamation-circle',
  exclamationcircleo: 'exclamation-circle',
  questioncircle: 'question-circle',
  questioncircleo: 'question-circle',
  infocirlce: 'info-circle',
  infocirlceo: 'info-circle',
  creditcard: 'credit-card',
  customerservice: 'customer-service',
  medicinebox: 'medicine-box',
  filetext1: 'file-text',
  adduser: 'user-add',
  addusergroup: 'usergroup-add',
  enviromento: 'environment',
  enviroment: 'environment',
  barschart: 'bar-chart',
  bells: 'bell',
  reload1: 'reload',
  search1: 'search',
  ellipsis1: 'ellipsis',
  message1: 'message',
  like2: 'like',
  like1: 'like',
  logout: 'logout',
} as const;
const renamed: Partial<Record<string, string>> = renamedGlyphs;

/** The older names callers may still use for a set's `Current` glyph names (mapped by `glyphName`). */
export type OlderGlyph<Current extends string> = keyof typeof renamedGlyphs | `${'ios' | 'md' | 'logo'}-${Current}`;

/** The glyph name the set knows for `name`, or `name` itself when nothing matches. */
export function glyphName(set: GlyphSet | undefined, name: string): string {
  const map = set?.glyphMap;
  if (!map || name in map) return name;
  const candidates = [name.replace(/^(ios|md|logo)-/, ''), renamed[name], name.replace(/\d+$/, '')];
  return candidates.find((c): c is string => !!c && c in map) ?? name;
}
