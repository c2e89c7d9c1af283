/*
 * Pins the edition table and the flags derived from it. The first group checks rules that hold
 * across rows, such as which editions share a product or a client id, and the exact-text lookup.
 * The second runs computeEditionFlags on each row and compares the result with a hand-written
 * truth table, so a change to a row or to a derivation shows up under that edition's key.
 */
import { describe, expect, it } from 'vitest';
import { computeEditionFlags } from './editionFlags';
import { APP_TYPE, appConfs, findAppConf, type EditionKey } from './editions';

/**
 * Object.entries types its keys as plain strings, so the cast brings EditionKey back. Entries come
 * in the order the rows are written, which the order check below relies on.
 */
const rows = Object.entries(appConfs) as [EditionKey, (typeof appConfs)[EditionKey]][];

describe('edition table', () => {
  it('holds the eight rows in order, with distinct application ids', () => {
    expect(rows.map(([key]) => key)).toEqual(['dvplus', 'vk', 'nrv', 'vkzv', 'dvzv', 'nrvzv', 'ostilde', 'kalvio']);
    // A set drops duplicates, so a size of 8 means no two rows share an id. findAppConf returns
    // the first match, so a repeated id would make the later row unreachable.
    expect(new Set(rows.map(([, row]) => row.bundleId)).size).toBe(8);
    expect(rows.map(([, row]) => row.bundleId)).toEqual([
      'com.j6learning.dvmobile',
      'com.j6learning.vkmobile',
      'com.j6learning.nrvmobile',
      'com.arvelin.vkmobile',
      'com.arvelin.dvmobile',
      'com.arvelin.nrvmobile',
      'com.arvelin.ostilde',
      'com.j6learning.kalvio',
    ]);
  });

  it('ties the default product 0 to the consolidated editions, and Narrelle-plus to consolidated', () => {
    const zero = rows.filter(([, r]) => r.defaultProductId === 0).map(([k]) => k);
    const consolidated = rows.filter(([, r]) => r.isAConsolidatedApp).map(([k]) => k);
    expect(zero).toEqual(['dvplus', 'dvzv', 'kalvio']);
    // Equal key lists prove the rule both ways: no row has product 0 without being consolidated,
    // and none is consolidated with another default.
    expect(consolidated).toEqual(zero);
    // This rule runs one way only: kalvio is consolidated but not Narrelle-plus, as the next line
    // checks.
    for (const [, r] of rows) if (r.isNarrellePlusApp) expect(r.isAConsolidatedApp).toBe(true);
    expect(appConfs.kalvio.isNarrellePlusApp).toBe(false);
  });

  it('gives only the coach row its type and its outside services', () => {
    for (const [key, r] of rows) {
      // True for one key, so each comparison with it checks that the value is set on the coach row
      // and absent from the other seven. useBranch is not among them because dvplus has it too.
      const coach = key === 'kalvio';
      expect(r.type === APP_TYPE.KALVIO).toBe(coach);
      expect(r.supportCobranding).toBe(coach);
      expect(r.useCustomerIO).toBe(coach);
      expect(r.adjustToken !== undefined).toBe(coach);
      expect(r.metaAppId !== undefined).toBe(coach);
      expect(r.useATT).toBe(false);
    }
    expect(appConfs.kalvio.adjustToken).toBe('k7wq3m9xz2vp');
    expect(appConfs.kalvio.metaAppId).toBe('318602754917283');
  });

  it('shares default products and client ids as the editions pair up', () => {
    expect(appConfs.vk.defaultProductId).toBe(6);
    expect(appConfs.vkzv.defaultProductId).toBe(6);
    expect(appConfs.nrv.defaultProductId).toBe(4);
    expect(appConfs.nrvzv.defaultProductId).toBe(4);
    expect(appConfs.ostilde.defaultProductId).toBe(1012);
    const a = appConfs.dvplus.googleClientId;
    expect([appConfs.nrv, appConfs.dvzv, appConfs.nrvzv].map((r) => r.googleClientId)).toEqual([a, a, a]);
    expect(appConfs.vkzv.googleClientId).toBe(appConfs.vk.googleClientId);
    // Together with the equalities above, this splits the eight rows by client id into groups of
    // four, two, one and one.
    expect(new Set([a, appConfs.vk.googleClientId, appConfs.ostilde.googleClientId, appConfs.kalvio.googleClientId]).size).toBe(4);
    for (const [, r] of rows) expect(r.googleClientId).toMatch(/^\d+-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
  });

  it('matches an application id as exact text only', () => {
    expect(findAppConf('com.j6learning.kalvio')?.name).toBe('Kalvio Coach');
    // A trailing space or a different letter case is enough to miss: the lookup neither trims nor
    // folds case.
    expect(findAppConf('com.j6learning.kalvio ')).toBeUndefined();
    expect(findAppConf('COM.J6LEARNING.KALVIO')).toBeUndefined();
    expect(findAppConf('')).toBeUndefined();
  });
});

describe('edition flags', () => {
  // key: kalvio, arvelin, arvelinPlus, arvelinLumerin, ostilde, dvplus, narrellePlus, consolidated, branch, adjust, cobranding, mainColor
  const table: [EditionKey, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, string][] = [
    ['dvplus', false, false, false, false, false, true, true, true, true, false, false, '#E90000'],
    ['vk', false, false, false, false, false, false, false, false, false, false, false, '#E90000'],
    ['nrv', false, false, false, false, false, false, false, false, false, false, false, '#E90000'],
    ['vkzv', false, true, false, false, false, false, false, false, false, false, false, '#E90000'],
    ['dvzv', false, true, true, false, false, false, true, true, false, false, false, '#E90000'],
    ['nrvzv', false, true, false, true, false, false, false, false, false, false, false, '#E90000'],
    ['ostilde', false, true, false, false, true, false, false, false, false, false, false, '#3E388C'],
    ['kalvio', true, false, false, false, false, false, false, true, true, true, true, '#E90000'],
  ];
  // The columns are matched by position, so a new one must go in the same place in the tuple type,
  // every row and this parameter list. The %s takes the first value, which names each test after
  // its edition key.
  it.each(table)('%s', (key, kalvio, arvelin, arvelinPlus, arvelinLumerin, ostilde, dvplus, narrellePlus, consolidated, branch, adjust, cobranding, color) => {
    // Computed from the table row rather than taken from currentEditionFlags, so the result does
    // not depend on the application id the tests run under.
    const f = computeEditionFlags(appConfs[key]);
    expect(f).toMatchObject({
      isKalvioStandalone: kalvio,
      isNotKalvioStandalone: !kalvio,
      isArvelin: arvelin,
      isArvelinPlus: arvelinPlus,
      isArvelinLumerin: arvelinLumerin,
      isOstilde: ostilde,
      isDVplus: dvplus,
      isNarrellePlusApp: narrellePlus,
      isAConsolidatedApp: consolidated,
      useBranch: branch,
      useAdjust: adjust,
      supportCobranding: cobranding,
      useATT: false,
      mainColor: color,
      googleClientId: appConfs[key].googleClientId,
    });
  });
});
