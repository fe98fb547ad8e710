import type { TemplateResult } from 'lit-html';

export interface Walked {
  texts: unknown[];
  directives: string[];
  markup: string;
}

/** Every bound value of a template tree, the names of its directives, and its own markup. */
export function walk(v: unknown, out: Walked = { texts: [], directives: [], markup: '' }): Walked {
  if (Array.isArray(v)) v.forEach((x) => walk(x, out));
  else if (v && typeof v === 'object' && 'strings' in v && 'values' in v) {
    const t = v as TemplateResult;
    out.markup += t.strings.join('');
    t.values.forEach((x) => walk(x, out));
  } else if (v && typeof v === 'object' && '_$litDirective$' in v) {
    const d = v as { _$litDirective$: { name: string }; values: unknown[] };
    // A guarded part draws what its function gives: walk that instead.
    if (d._$litDirective$.name === 'GuardDirective' && typeof d.values[1] === 'function') walk((d.values[1] as () => unknown)(), out);
    else out.directives.push(d._$litDirective$.name);
  } else if (typeof v === 'string') out.texts.push(v);
  return out;
}
