/*
 * Checks that the three address forms of a pick lead back to the very File added, and that a wrong
 * name, unused number or dropped pick finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { PickedFiles } from './device-files';

describe('picked-file addresses', () => {
  // Parsed as a URL, "#" would cut the name short and "%20" could turn into a space.
  it.each(['Laporan Q1 2026.pdf', 'a#b?c.pdf', 'a%20b.pdf', 'Каталог "x" <b>.pdf', '.pdf'])(
    'keep the raw name "%s" and lead back to the same file',
    (name) => {
      const layer = new PickedFiles();
      const file = new File(['%PDF-'], name);
      const n = layer.add(file);
      expect(layer.filePath(n)).toBe(`/picked/${n}/${name}`);
      expect(layer.fileUrl(n)).toBe(`file:///picked/${n}/${name}`);
      for (const address of [layer.contentUri(n), layer.filePath(n), layer.fileUrl(n)]) {
        expect(layer.find(address)?.file).toBe(file);
      }
    },
  );

  it('finds nothing under another name or a dropped pick', () => {
    const layer = new PickedFiles();
    const n = layer.add(new File(['x'], 'a b.pdf'));
    // The number exists, but names are compared undecoded.
    expect(layer.find(`file:///picked/${n}/a%20b.pdf`)).toBeUndefined();
    expect(layer.find(`/picked/${n + 1}/a b.pdf`)).toBeUndefined();
    // Dropping by content address ends the path too: both lead to one map entry.
    layer.drop(layer.contentUri(n));
    expect(layer.find(`/picked/${n}/a b.pdf`)).toBeUndefined();
    expect(layer.size).toBe(0);
  });
});
