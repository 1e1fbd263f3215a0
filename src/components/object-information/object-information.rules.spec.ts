/*
 * Checks the rules behind the object view as plain functions, without Angular or a rendered
 * template. Most tests are tables of inputs and expected results run in a loop, with the case's
 * name or input as the assertion message so that a failure shows which row broke. The emphasis is
 * on edges: null records, empty lists, zeros, codes of the wrong type and picture addresses of
 * different forms.
 */
import { imageAddress, matchView, objectRows, ownPoints, textHeader, withSlash } from './object-information.rules';
import { ObjectInformationValueObject } from '../../models/object-information-value-object.model';

describe('object information rules', () => {
  it('shows each optional row by its own condition, at its edges', () => {
    type Flag = keyof ReturnType<typeof objectRows>;
    // `shown` must list the flags in the order in which `objectRows` returns them, because the
    // arrays are compared position by position: "properties" before "files", for instance.
    const cases: { name: string; record: ObjectInformationValueObject | null; shown: Flag[] }[] = [
      { name: 'empty record', record: {}, shown: [] },
      { name: 'no record', record: null, shown: [] },
      { name: 'FILES status', record: { clientObjectIntrestStatus: { canMakeIntrest: false, messageCode: 'FILES' } }, shown: ['upload'] },
      { name: 'null status', record: { clientObjectIntrestStatus: null as never }, shown: [] },
      { name: 'points shown', record: { queueCutShow: true, quePoints: 12 }, shown: ['queuePoints'] },
      { name: 'points 0', record: { queueCutShow: true, quePoints: 0 }, shown: [] },
      { name: 'points not to show', record: { queueCutShow: false, quePoints: 12 }, shown: [] },
      { name: 'advert', record: { advertisementInformation: { demands: '3 rum' } }, shown: ['advert'] },
      { name: 'advert null', record: { advertisementInformation: null }, shown: [] },
      { name: 'facts set', record: { syndicateHouseFormDescriptionGrouped: 'Flerbostadshus', objectFloor: 2, boardNo: 'P12', desiredFreeFrom: '2027-01-01', husarInternetInfo: 'Bredband' }, shown: ['houseForm', 'floor', 'boardNo', 'desiredFreeFrom', 'internet'] },
      { name: 'facts empty, 0, false', record: { syndicateHouseFormDescriptionGrouped: '', objectFloor: 0, boardNo: false as never, desiredFreeFrom: '', husarInternetInfo: '' }, shown: [] },
      { name: 'lists with entries', record: { properties: [{ propertyDescription: 'Balkong' }], files: [{ fileUrl: 'f.pdf' }] }, shown: ['properties', 'files'] },
      { name: 'empty lists', record: { properties: [], files: [] }, shown: [] },
    ];
    for (const { name, record, shown } of cases) {
      const rows = objectRows(record);
      // Keeps only the keys that are exactly true. The two text lists in the result are arrays, so
      // they drop out here and have their own test below.
      const flags = (Object.keys(rows) as Flag[]).filter((key) => rows[key] === true);
      expect(flags, name).toEqual(shown);
    }
  });

  it('puts advert texts in the advert block only for an exchange advert, and info texts always', () => {
    // One text marked for the exchange advert and two ordinary ones. The last has a level without
    // a fixed header, so its own "Trädgården" is expected.
    const objectTexts = [
      { tradingAd: 1, level: 'Advertisement', infoText: '<p>Byte</p>' },
      { tradingAd: 0, level: 'SeekArea', infoText: 'Centralt' },
      { tradingAd: 0, level: 'Garden', headerText: 'Trädgården', infoText: 'Stor' },
    ];
    // The same advert text is left out here, as the record has no advertisement information; the
    // next check adds some and the text appears.
    expect(objectRows({ objectTexts }).advertTexts).toEqual([]);
    expect(objectRows({ objectTexts, advertisementInformation: { demands: 'x' } }).advertTexts).toEqual([
      { key: 0, header: 'page.object-info.advertisement', infoText: '<p>Byte</p>' },
    ]);
    // The keys are 1 and 2, not 0 and 1: they are positions in the full list, given before the
    // texts are divided. A text therefore keeps its key whichever block it lands in.
    expect(objectRows({ objectTexts }).infoTexts).toEqual([
      { key: 1, header: 'page.object-info.seekAreaDescription', infoText: 'Centralt' },
      { key: 2, header: 'Trädgården', infoText: 'Stor' },
    ]);
  });

  it('names a text by its level in any case, else by its own header', () => {
    // Each row carries the own header "Eget", so the known levels also prove that the fixed header
    // wins over it. An unknown or missing level falls back to "Eget".
    const cases: [string | undefined, string][] = [
      ['area', 'page.object-info.areaDescription'],
      ['SeekArea', 'page.object-info.seekAreaDescription'],
      ['HOUSE', 'page.object-info.houseDescription'],
      ['Entrance', 'page.object-info.entranceDescription'],
      ['object', 'page.object-info.objectDescription'],
      ['Seller', 'page.object-info.sellerDescription'],
      ['advertisement', 'page.object-info.advertisement'],
      ['kitchen', 'Eget'],
      [undefined, 'Eget'],
    ];
    for (const [level, header] of cases) {
      expect(textHeader({ level, headerText: 'Eget' }), String(level)).toBe(header);
    }
  });

  it('colours and words the exchange match', () => {
    // The last row is the text "1", not the number. The comparison is strict, so it lands in the
    // neutral case together with undefined.
    const cases: [unknown, string, string][] = [
      [0, 'danger', 'page.object-info.advertisementNoMatch'],
      [1, 'success', 'page.object-info.advertisementMatch'],
      [2, 'primary', 'page.object-info.advertisementExtern'],
      [undefined, 'primary', 'page.object-info.advertisementExtern'],
      ['1', 'primary', 'page.object-info.advertisementExtern'],
    ];
    for (const [code, color, text] of cases) {
      expect(matchView(code), String(code)).toEqual({ color, text });
    }
  });

  it('takes own points only from exactly one profile of the object queue', () => {
    // Two profiles in different queues: `a` belongs to queue 1 and `b` to queue 2.
    const a = { syndicateObjectMainGroupNo: 1, clientPoints: 412.6 };
    const b = { syndicateObjectMainGroupNo: 2, clientPoints: 90 };
    expect(ownPoints([a, b], 1)).toBe(412.6);
    // Two profiles for queue 1, with 412.6 and 5 points, leave it open which one applies, so
    // neither is chosen and they are not added up.
    expect(ownPoints([a, { ...a, clientPoints: 5 }], 1)).toBeNull();
    expect(ownPoints([b], 1)).toBeNull();
    expect(ownPoints(null, 1)).toBeNull();
  });

  it('makes picture addresses from server paths and keeps full web addresses only', () => {
    expect(withSlash('https://bo.exempel.se')).toBe('https://bo.exempel.se/');
    expect(withSlash('https://bo.exempel.se/')).toBe('https://bo.exempel.se/');
    const path = 'https://bo.exempel.se/';
    expect(imageAddress(path, 'bilder/1.jpg')).toBe('https://bo.exempel.se/bilder/1.jpg');
    // One leading slash is removed from the picture's path, since the server path already ends
    // with one. With and without it, the address is the same.
    expect(imageAddress(path, '/bilder/1.jpg')).toBe('https://bo.exempel.se/bilder/1.jpg');
    expect(imageAddress(path, 'https://bilder.exempel.se/1.jpg')).toBe('https://bilder.exempel.se/1.jpg');
    // Anything that starts with a scheme is treated as a full address and not as a server path.
    // This one is not a web address, so there is no picture.
    expect(imageAddress(path, 'javascript:alert(1)')).toBeNull();
    expect(imageAddress(path, '')).toBeNull();
  });
});
