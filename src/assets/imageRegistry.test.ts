/*
 * Checks the choice of a picture address from a server record, the contents of the packed picture
 * registry and the conversion to an image view's source. The address tests run tables of records
 * against a mocked device check, so tablet and phone cases need no device. The registry tests
 * compare the registry with a list written out by hand, then look at the file each entry is bound
 * to.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTablet } from '../ui/deviceMetrics';
import { getImageSource, imageRegistry, toImageSource } from './imageRegistry';

// Vitest moves this call above the imports, so the registry module already receives the mocked
// `isTablet` when it loads. It answers false until a test sets something else.
vi.mock('../ui/deviceMetrics', () => ({ isTablet: vi.fn(() => false) }));

describe('getImageSource', () => {
  // lesson pictures: "src_url" before "webp_url", no tablet variants
  it.each([
    ['drops the query of src_url when there is no webp_url', { src_url: 'https://cdn/a.png?v=3&x=1' }, false, 'https://cdn/a.png'],
    ['prefers webp_url over src_url', { src_url: 'https://cdn/a.png', webp_url: 'https://cdn/a.webp?v=1' }, false, 'https://cdn/a.webp'],
    ['skips an empty webp_url', { src_url: 'https://cdn/a.png', webp_url: '' }, false, 'https://cdn/a.png'],
    ['cuts at the first "?"', { src_url: 'https://cdn/a.png?x=1?y=2' }, false, 'https://cdn/a.png'],
    ['gives the empty text when neither field is there', { title: 'x' }, false, ''],
    ['ignores the tablet twins, tablet variants not being allowed', { src_url: 'a.png', webp_url: 'a.webp', src_url_ipad: 'a-tab.png' }, true, 'a.webp'],
  ])('%s', (_name, record: Record<string, string>, tablet, expected) => {
    // Set before the call because the device is asked during it. The value stays on the mock, so
    // each row sets its own.
    vi.mocked(isTablet).mockReturnValue(tablet);
    // The last argument forbids tablet variants, which is why the row with `tablet` true still
    // yields 'a.webp'.
    expect(getImageSource(record, 'src_url', 'webp_url', false)).toBe(expected);
  });

  // guided-tour steps and bonus media: "image" before "webp", tablet variants allowed
  it.each([
    ['on a tablet takes the twin of image even when webp is there', { image: 'i.png', webp: 'i.webp', image_ipad: 'i-tab.png?q' }, true, 'i-tab.png'],
    ['on a phone ignores the twins', { image: 'i.png', webp: 'i.webp', image_ipad: 'i-tab.png' }, false, 'i.webp'],
    ['on a tablet prefers the twin of webp', { image: 'i.png', webp: 'i.webp', image_ipad: 'i-tab.png', webp_ipad: 'i-tab.webp' }, true, 'i-tab.webp'],
    ['on a tablet takes a twin even without the ordinary fields', { webp_ipad: 'only-tab.webp' }, true, 'only-tab.webp'],
    ['on a tablet keeps the ordinary picture when the twins are empty', { image: 'i.png', webp: 'i.webp', image_ipad: '', webp_ipad: '' }, true, 'i.webp'],
    ['gives the empty text when every field is empty', { image: '', webp: '', image_ipad: '', webp_ipad: '' }, true, ''],
  ])('%s', (_name, record: Record<string, string>, tablet, expected) => {
    vi.mocked(isTablet).mockReturnValue(tablet);
    // Same function with tablet variants allowed: now the `tablet` column decides whether the
    // "_ipad" fields are read at all.
    expect(getImageSource(record, 'image', 'webp', true)).toBe(expected);
  });
});

describe('imageRegistry', () => {
  // Written out rather than derived from the registry, so a picture added or removed there must be
  // changed here too.
  const groups: Record<string, string[]> = {
    flags: ['en', 'de', 'es', 'it', 'fr', 'ostilde'],
    logos: [
      'dv',
      'nfx',
      'nrv',
      'brannick',
      'hotelpellacq',
      'sagacastemir',
      'vk',
      'kdp',
      'ostilde',
      'tadrel_en',
      'tadrel_es',
      'tadrel_fr',
      'kalvio',
      'kalvio_black',
      'kalvio_purple',
    ],
    illustration: ['challenge', 'recommendOsti', 'recommendPomery'],
    sign_with: ['GOOGLE', 'APPLE', 'EMAIL'],
    coursesCards: ['dv', 'brannick', 'hotelpellacq', 'nrv', 'sagacastemir'],
    coursesOnboarding: ['dv', 'brannick', 'hotelpellacq', 'nrv', 'sagacastemir'],
    coursesOnboardingTablet: ['dv', 'brannick', 'hotelpellacq', 'nrv', 'sagacastemir'],
    onboardingWhiteLogo: ['dv', 'brannick', 'hotelpellacq', 'nrv', 'sagacastemir'],
    kalvioLevels: ['beginner', 'intermediate', 'advanced'],
    kalvioCharacterStanding: ['en', 'es', 'fr', 'it', 'de'],
    kalvioCharacterStandingV2: ['en', 'es', 'fr', 'it', 'de'],
    kalvioAvatar: ['en', 'es', 'fr', 'it', 'de'],
    kalvioAvatarV2: ['en', 'es', 'fr', 'it', 'de', 'pomery', 'edu'],
    kalvioOnboarding: ['mailInput', 'nameInput', 'ageInput', 'pomery_desk', 'background'],
    drevoltBrandLogo: ['white', 'red'],
    kalvioPublisher: ['en', 'fr', 'es', 'de', 'it', 'dei', 'pass'],
  };
  // These names hold a picture directly instead of a group of them.
  const singles = ['recommend', 'kalvioNotificationExample', 'kalvioChatBackground'];

  it('holds exactly the groups, keys and single pictures that readers ask for', () => {
    // Both sides are sorted, so order is free, but a missing or an extra name fails.
    expect(Object.keys(imageRegistry).sort()).toEqual([...Object.keys(groups), ...singles].sort());
    for (const [name, keys] of Object.entries(groups)) {
      // The group name is passed as the message, so a failure in this loop tells which group
      // differs.
      expect(Object.keys(imageRegistry[name as keyof typeof imageRegistry]).sort(), name).toEqual([...keys].sort());
    }
  });

  // Each entry must be bound to its own file, <group>/<key>.png, so a copy-paste slip shows here.
  it('binds every entry to its own file', () => {
    // Gives pairs of expected path and picture: 'flags' yields ['flags/en', …] and so on, while
    // the single 'recommend' yields just ['recommend', …].
    const files = (name: string): [string, unknown][] => {
      const entry: unknown = imageRegistry[name as keyof typeof imageRegistry];
      return name in groups ? Object.entries(entry as object).map(([key, img]) => [`${name}/${key}`, img]) : [[name, entry]];
    };
    // A picture that is not a string is kept as misbound as well, since its path cannot be
    // checked.
    const misbound = Object.keys(imageRegistry)
      .flatMap(files)
      .filter(([file, img]) => typeof img !== 'string' || !img.endsWith(`/assets/images/${file}.png`));
    // Comparing the list itself, not its length, makes a failure print the wrong pairs.
    expect(misbound).toEqual([]);
  });

  it('gives the Ostilde picture for flags.ostilde and nothing for a key a group lacks', () => {
    expect(imageRegistry.flags.ostilde).toMatch(/flags\/ostilde\.png$/);
    // 'vk' exists among the logos but not here: a key known to one group says nothing about
    // another.
    expect(imageRegistry.coursesCards.vk).toBeUndefined();
    expect(imageRegistry.flags.pt).toBeUndefined();
  });
});

describe('toImageSource', () => {
  // The three rows cover a URL string, an asset number and a key that its group lacks.
  it.each([
    ['/assets/flags/en.png', { uri: '/assets/flags/en.png' }],
    [7, 7],
    [undefined, undefined],
  ])('turns %s into %j', (img, expected) => {
    expect(toImageSource(img)).toEqual(expected);
  });
});
