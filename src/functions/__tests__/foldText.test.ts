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
  ])('%s', (_name, text, folded) => {
    expect(fold(text)).toBe(folded);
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
