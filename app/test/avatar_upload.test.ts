/*
 * Checks the preparation of an avatar picture before upload and the picking step that comes before
 * it. The first group makes pictures with sharp, sends them through `prepareAvatarUpload` with a
 * codec, and decodes the result again to read its real size and format. The second group drives
 * `_pickAvatar` with an in-memory picker, whose queued file stands for the user's choice and whose
 * recorded requests show the extensions asked for. Both groups also pin the cases in which the
 * input is passed on unchanged or nothing is picked.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MemoryFilePicker } from '../src/host/file_picker';
import { prepareAvatarUpload } from '../src/services/avatar_upload_preparer';
import { _avatarContentType, _pickAvatar } from '../src/ui/avatar_pick';
import { SharpImageCodec } from './support/sharp_image_codec';

/** A noisy photo (coarse noise keeps the JPEG large, as a phone photo is, and is quick to make). */
async function photo(width: number, height: number, options: { orientation?: number } = {}): Promise<Uint8Array> {
  // The noise is drawn at a quarter of each side, so a 4000 × 3000 photo starts from 1000 × 750.
  // Enlarging it with the nearest kernel keeps hard-edged blocks, which compress badly and so keep
  // the file big.
  const noise = await sharp({ create: { width: Math.ceil(width / 4), height: Math.ceil(height / 4), channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
    .png()
    .toBuffer();
  let image = sharp(noise).resize(width, height, { kernel: sharp.kernel.nearest }).jpeg({ quality: 95 });
  // This writes the tag alone; the pixels stay as they were stored.
  if (options.orientation) image = image.withMetadata({ orientation: options.orientation });
  return new Uint8Array(await image.toBuffer());
}

// Image work is CPU-bound and shares the machine with the other suites: it gets more time than the default.
describe('prepareAvatarUpload', { timeout: 60_000 }, () => {
  // The longer side comes down to 1280 and the other keeps the ratio: 4000 × 3000 is scaled by
  // 0.32 to 1280 × 960.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [2000, 2000, 1280, 1280],
  ])('a large %i × %i JPEG goes as a %i × %i JPEG', async (w, h, outW, outH) => {
    const bytes = await photo(w, h);
    // Guards the test itself: a small file may be returned untouched, which would prove nothing
    // about resizing.
    expect(bytes.length).toBeGreaterThan(524_288);
    const prepared = await prepareAvatarUpload(new SharpImageCodec(), bytes, 'image/jpeg');
    expect(prepared.contentType).toBe('image/jpeg');
    expect(prepared.bytes.length).toBeLessThan(bytes.length);
    const meta = await sharp(prepared.bytes).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', outW, outH]);
  });

  it('stands a picture upright by its orientation metadata', async () => {
    // Stored 1600 × 1200, tagged "rotate 90°": it is shown, and must arrive, as 960 × 1280.
    const prepared = await prepareAvatarUpload(new SharpImageCodec(), await photo(1600, 1200, { orientation: 6 }), 'image/jpeg');
    const meta = await sharp(prepared.bytes).metadata();
    // Turned upright the picture is 1200 × 1600, and 1280 / 1600 = 0.8 gives 960 × 1280. A missing
    // tag and the value 1 both mean upright, so either is accepted.
    expect([meta.width, meta.height, meta.orientation ?? 1]).toEqual([960, 1280, 1]);
  });

  it('sends small pictures, non-pictures and pictures that do not shrink as they came', async () => {
    const codec = new SharpImageCodec();
    const small = new Uint8Array(await sharp({ create: { width: 300, height: 300, channels: 3, background: '#2d8d84' } }).png().toBuffer());
    expect(await prepareAvatarUpload(codec, small, 'image/png')).toEqual({ bytes: small, contentType: 'image/png' });
    // The small picture must not even reach the codec.
    expect(codec.calls).toBe(0);

    // Big enough to be worth shrinking, but not decodable; the caller gets the same bytes and the
    // declared type back instead of an error.
    const notAPicture = new Uint8Array(600_000).fill(7);
    expect(await prepareAvatarUpload(codec, notAPicture, 'image/webp')).toEqual({ bytes: notAPicture, contentType: 'image/webp' });

    // A re-encoding that is not smaller is thrown away.
    const growing = { resizeToJpeg: async (b: Uint8Array) => new Uint8Array(b.length + 1) };
    const big = await photo(1600, 1200);
    expect(await prepareAvatarUpload(growing, big, 'image/jpeg')).toEqual({ bytes: big, contentType: 'image/jpeg' });
  });
});

describe('picking the user avatar', () => {
  const pick = async (name: string, size: number) => {
    const picker = new MemoryFilePicker();
    // The bytes are all zero, so the content type expected below can come from the file name
    // alone.
    picker.choose({ name, file: new Blob([new Uint8Array(size)]) });
    const result = await _pickAvatar(picker, () => true);
    return { result, filters: picker.requests[0] };
  };

  it('takes a file of exactly 5 MB and refuses one byte more', async () => {
    // 5 × 1,048,576 = 5,242,880, so the limit itself is still allowed.
    const exact = await pick('me.png', 5_242_880);
    expect(exact.filters).toEqual(['jpg', 'jpeg', 'png', 'webp']);
    expect(exact.result).toMatchObject({ kind: 'picked', contentType: 'image/png' });
    expect((await pick('me.png', 5_242_881)).result).toEqual({ kind: 'refused', message: '头像图片不能超过 5 MB' });
  });

  it.each([
    ['PHOTO.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.WebP', 'image/webp'],
    ['a.gif', null],
    ['noext', null],
  ])('%s is %s', (name, type) => expect(_avatarContentType(name)).toBe(type));

  it('ends silently on a cancel, another extension or a screen that has gone', async () => {
    // The picker can hand back a file outside the requested extensions; that ends as `none`,
    // without the message an oversized file gets.
    expect((await pick('anim.gif', 10)).result).toEqual({ kind: 'none' });
    expect(await _pickAvatar(new MemoryFilePicker(), () => true)).toEqual({ kind: 'none' });
    const picker = new MemoryFilePicker();
    picker.choose({ name: 'me.jpg', file: new Blob([new Uint8Array(10)]) });
    // The file itself is acceptable here, so the result comes from the callback saying that the
    // screen is gone.
    expect(await _pickAvatar(picker, () => false)).toEqual({ kind: 'none' });
  });
});
