/** What tells the two specimen editors apart; everything else they share. */
export interface SpecimenEditorKind {
  /** The page's registry name: a successful upload makes a fresh page of it the root. */
  pageName: 'MenuSpecimentPage' | 'MenuSpesimenParafPage';
  title: string;
  caption: string;
  /** The pad's name for screen readers. */
  padLabel: string;
  /** Shown while the stored picture path has not been read yet. */
  noPicture: string;
  /** The local-store key of the picture path. */
  storeKey: 'speciment' | 'paraf';
  /** The pad's pen colour; its default (black) when absent. */
  penColor?: string;
  type: 'SPECIMEN' | 'PARAF';
  emptyMessage: string;
  successMessage: string;
}

export const SIGNATURE_EDITOR: SpecimenEditorKind = {
  pageName: 'MenuSpecimentPage',
  title: 'Ubah Spesimen Tanda Tangan',
  caption: 'Tanda Tangan Saat Ini',
  padLabel: 'Tempat menggambar tanda tangan',
  noPicture: 'No speciment',
  storeKey: 'speciment',
  type: 'SPECIMEN',
  emptyMessage: 'Anda belum membuat tanda tangan',
  successMessage: 'Spesimen tanda tangan berhasil diupdate',
};

export const INITIALS_EDITOR: SpecimenEditorKind = {
  pageName: 'MenuSpesimenParafPage',
  title: 'Ubah Spesimen Paraf',
  caption: 'Paraf Saat Ini',
  padLabel: 'Tempat menggambar paraf',
  noPicture: 'No paraf',
  storeKey: 'paraf',
  penColor: '#337ab7',
  type: 'PARAF',
  emptyMessage: 'Anda belum membuat paraf',
  successMessage: 'Spesimen paraf berhasil diupdate',
};

/** The pad both editors draw on. */
export const PAD = { minWidth: 2, width: 250, height: 200 } as const;
