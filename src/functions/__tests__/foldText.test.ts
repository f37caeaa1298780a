import * as fc from 'fast-check';

import { fold } from '../foldText';

describe('fold', () => {
  it.each([
    ['case and accents', 'São Tomé', 'sao tome'],
    ['letters that do not decompose', 'ŁØĐßÆŒıÐÞ', 'lodssaeoeidth'],
    ['apostrophes and the ʻokina dropped', "Paʻanga d'Ivoire d’Or", 'paanga divoire dor'],
    ['hyphens and dashes made blanks', 'Bosnia-Herzegovina – Mark—x', 'bosnia herzegovina mark x'],
    ['runs of blanks made one, none at the ends', '  united \t states  ', 'united states'],
    ['the list label', 'INR - Indian Rupee', 'inr indian rupee'],
    ['currency signs kept as letters', ' € R$, ¥ kr.', '€ r$ ¥ kr'],
    ['invisible format marks dropped', 'Eu\u00adro\u200d', 'euro'],
    ['control characters made blanks', 'us\u0000dollar\u0085x\u007fy', 'us dollar x y'],
  ])('%s', (_name, text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  // Each decomposes into an apostrophe and letters: "ŉ" is "ʼn".
  it.each([
    ['\u0149', 'n'],
    ['\u0374', ''],
    ['\u1E9A', 'a'],
  ])('drops the apostrophe that decomposing %p makes', (text, folded) => {
    expect(fold(`x${text}y`)).toBe(`x${folded}y`);
  });

  it('changes nothing in a folded text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(fold(fold(text))).toBe(fold(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('folds plain ASCII as it folds the same text with a letter beyond ASCII', () => {
    // "é" folds to "e"; with it the text takes the general path, without it the ASCII one.
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii' }), (text) => {
        expect(fold(`${text}e`)).toBe(fold(`${text}é`));
        expect(fold(`e${text}`)).toBe(fold(`é${text}`));
      }),
    );
  });
});
