/*
 * Checks wording that the types cannot: the script each region description is written in, and that
 * the upload steps do not repeat. Scripts are told apart by character ranges, so a text in the
 * wrong language fails without its exact words being fixed here.
 */
import { describe, expect, it } from 'vitest';
import { uiCopy as enUS } from './en-US';
import { uiCopy as jaJP } from './ja-JP';
import { uiCopy as zhCN } from './zh-CN';

const KANA = /[\u3040-\u30ff]/;
const HAN = /[\u4e00-\u9fff]/;
/**
 * Printable ASCII from start to end; an empty text fails too.
 */
const LATIN_ONLY = /^[\x20-\x7e]+$/;

// The region picker describes each region in that region's own language, except in ja-JP.
describe('region picker descriptions', () => {
  it.each([
    ['en-US', enUS],
    ['zh-CN', zhCN],
  ] as const)('in %s are written in each region’s language', (_locale, { authDialog: { regionPicker } }) => {
    expect(regionPicker.cnDesc).toMatch(HAN);
    // Japanese also uses Han characters, so the absence of kana is what rules it out.
    expect(regionPicker.cnDesc).not.toMatch(KANA);
    expect(regionPicker.jpDesc).toMatch(KANA);
    expect(regionPicker.globalDesc).toMatch(LATIN_ONLY);
  });

  it('read the same in en-US and zh-CN', () => {
    const pick = ({ cnDesc, jpDesc, globalDesc }: typeof enUS.authDialog.regionPicker) => ({ cnDesc, jpDesc, globalDesc });
    expect(pick(zhCN.authDialog.regionPicker)).toEqual(pick(enUS.authDialog.regionPicker));
  });

  it('are all Japanese in ja-JP', () => {
    const { cnDesc, jpDesc, globalDesc } = jaJP.authDialog.regionPicker;
    for (const desc of [cnDesc, jpDesc, globalDesc]) expect(desc).toMatch(KANA);
  });
});

describe.each(Object.entries({ 'en-US': enUS, 'ja-JP': jaJP, 'zh-CN': zhCN }))('upload review steps in %s', (_locale, { upload }) => {
  it('are five distinct steps', () => {
    expect(new Set(upload.loadingSteps).size).toBe(5);
  });
});
