/*
 * Runs agreementCards on plain objects, without Angular, and checks the joined kind line, the
 * order and the empty texts of the cards, and the lists that give no cards.
 */
import { agreementCards } from './agreement-cards';

describe('agreement cards', () => {
  it.each([
    ['kind and size', { produktTypBeteckning: 'Lägenhet', storlekBeteckning: '3 rum och kök' }, 'Lägenhet, 3 rum och kök'],
    ['no size keeps the separator', { produktTypBeteckning: 'Parkeringsplats', storlekBeteckning: '' }, 'Parkeringsplats, '],
    ['a missing size', { produktTypBeteckning: 'Förråd' }, 'Förråd, '],
    ['nothing at all', {}, ', '],
  ])('the small line: %s', (_case, agreement, line) => {
    expect(agreementCards([agreement])[0].kindLine).toBe(line);
  });

  it('keeps the order and the server formatted texts, two agreements of one object included', () => {
    const cards = agreementCards([
      { adress: 'Kopparbergsvägen 8', produktNr: 28104, grundhyraText: '9 640 kr/mån', ytaText: '78 m²', avtalFomText: '2024-06-01' },
      { adress: 'Kopparbergsvägen 8, P-plats', produktNr: 28104 },
    ]);
    // The second agreement has only an address and a number, so its rent, area and date must come
    // out as empty strings, not undefined.
    expect(cards.map((card) => [card.heading, card.rent, card.area, card.from])).toEqual([
      ['Kopparbergsvägen 8', '9 640 kr/mån', '78 m²', '2024-06-01'],
      ['Kopparbergsvägen 8, P-plats', '', '', ''],
    ]);
  });

  it.each([[null], [undefined], [[]], [[null]]])('an absent or empty list gives no cards: %j', (list) => {
    // The cast lets the list holding null past the parameter type; that entry is filtered out
    // before its fields are read.
    expect(agreementCards(list as never)).toEqual([]);
  });
});
