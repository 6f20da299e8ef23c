/*
 * Checks how photos are turned into named parts, without any transport: a plain list repeats one
 * name, a record of fields gives at most one part per field, and values that are not photos drop
 * out.
 */
import type { PhotoAttachment } from './attachment';
import { uploadParts } from './uploadParts';

const photo = (id: string): PhotoAttachment => ({
  localIdentifier: id,
  uri: `file:///cache/${id}.jpg`,
  type: 'image/jpg',
  name: `${id}.jpg`,
});

describe('uploadParts', () => {
  it('sends every photo of a list as "file[]", in list order', () => {
    expect(uploadParts([photo('a'), photo('b')]).map((p) => [p.name, p.photo.localIdentifier])).toEqual([
      ['file[]', 'a'],
      ['file[]', 'b'],
    ]);
  });

  it("sends the first photo of each photo field under the field's name, skipping empty fields", () => {
    // 'extra' is left out because only a field's first photo is sent, and the empty field yields
    // no part at all.
    const parts = uploadParts({
      spm_lp_nde_photo: [photo('p1'), photo('extra')],
      spm_gearbox_photo: [],
      spm_motor_de_photo: [photo('p2')],
    });
    expect(parts.map((p) => [p.name, p.photo.localIdentifier])).toEqual([
      ['file[spm_lp_nde_photo]', 'p1'],
      ['file[spm_motor_de_photo]', 'p2'],
    ]);
  });

  it('ignores entries that are not photos', () => {
    // The object with only a uri fails for want of a name and an identifier, so one of three
    // entries remains. A text in place of a list counts as no photos.
    const list = [photo('a'), null, { uri: 'x' }] as unknown as PhotoAttachment[];
    expect(uploadParts(list)).toHaveLength(1);
    expect(uploadParts({ broken: 'text' } as unknown as Record<string, PhotoAttachment[]>)).toEqual([]);
  });
});
