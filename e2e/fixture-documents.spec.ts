/*
 * Gathers document and picture addresses from the fixture's data modules, then requests them one
 * by one and checks status, content type and telltale parts of the body. The test builds most
 * addresses itself from the ids and names in the data, so a parameter or path renamed on the
 * server has to be renamed here too. The sign-ins come first because their tokens go into many of
 * the addresses. Bad answers are collected and compared with an empty list at the end, so one run
 * reports them together.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { apiBase, expect, test } from './support/fixture';

// Every document and picture address that the fixture's data hands out opens something real.
const data = (name: string) => import(pathToFileURL(path.resolve('fixture/data', name)).href);

// A PDF that a viewer opens has a page and a cross-reference table; a JPEG ends with its end marker.
const TYPES: Record<string, { type: string; starts: string; holds: string[] }> = {
  pdf: { type: 'application/pdf', starts: '%PDF-', holds: ['/Type /Page', 'startxref'] },
  svg: { type: 'image/svg+xml', starts: '<svg', holds: ['</svg>'] },
  jpg: { type: 'image/jpeg', starts: '\xff\xd8\xff', holds: ['\xff\xd9'] },
  png: { type: 'image/png', starts: '\x89PNG', holds: ['IEND'] },
};

test('every document address of the sample data answers 200 with its kind of content', async ({ fixture, request }) => {
  const seeker = (await fixture.signIn('seeker')).loginResult;
  const tenant = (await fixture.signIn('tenant')).loginResult;
  const addresses: { address: string; kind: string }[] = [];

  const { marketObjects } = await data('market.mjs');
  const { objectRecord } = await data('object-records.mjs');
  for (const object of marketObjects()) {
    const record = objectRecord(object, { clientNo: null, errand: null, server: apiBase });
    // A record without images or files adds nothing. Image and file addresses get apiBase in
    // front, while designImageUrl is used as it stands.
    for (const image of record.images ?? []) addresses.push({ address: apiBase + image.imageUrlMedium, kind: 'svg' });
    if (record.designImage) addresses.push({ address: record.designImage.designImageUrl, kind: 'png' });
    for (const file of record.files ?? []) addresses.push({ address: apiBase + file.fileUrl, kind: 'pdf' });
  }

  const { livingAttachments } = await data('tenant-pages.mjs');
  const tenantToken = tenant.status.securityTokenId;
  for (const [attachId, document] of Object.entries(livingAttachments as Record<string, { filnamn: string }>)) {
    // URLSearchParams encodes the file name, so spaces and Swedish letters in it survive the
    // query.
    const query = new URLSearchParams({ companyNo: '1', attachId, fileName: document.filnamn, securityTokenId: tenantToken });
    addresses.push({ address: `${apiBase}zinapi/living/attachment?${query}`, kind: 'pdf' });
  }
  // The id holds `&` and `#` on purpose for the encoding: it is sent as `BP-2024%265%2328`. Pasted
  // in raw, `&` would end the parameter after `BP-2024`, and `#` would turn the rest, token
  // included, into a fragment that is never sent.
  addresses.push({
    address: `${apiBase}zinapi/inspections/inspectionpdf?${new URLSearchParams({ companyNo: '1', protocolId: 'BP-2024&5#28', securityTokenId: tenantToken })}`,
    kind: 'pdf',
  });

  const { initialContracts } = await data('agreements.mjs');
  for (const contract of initialContracts()) {
    const common = { companyNo: '1' };
    const toSign = { ...common, objectNo: String(contract.objectNo), agreementNo: String(contract.avtalNr), signeringDokumentId: String(contract.signeringDokumentId) };
    addresses.push({
      address: `${apiBase}zinapi/elegAvtalPdf?${new URLSearchParams({ ...toSign, avtalVersionNummer: String(contract.avtalVersionNummer), securityTokenId: seeker.status.securityTokenId })}`,
      kind: 'pdf',
    });
  }

  const { initialUploads } = await data('files.mjs');
  const signedIn = [seeker, tenant, (await fixture.signIn('coapplicant')).loginResult];
  for (const [clientNo, uploads] of Object.entries(initialUploads() as Record<string, { id: number; filename: string }[]>)) {
    // Object.entries gives the client number as a string, hence Number before the strict
    // comparison. A client with uploads must be among the signedIn users; otherwise find returns
    // undefined and the test stops here.
    const token = signedIn.find((user) => user.clientNo === Number(clientNo))!.status.securityTokenId;
    for (const upload of uploads) {
      // These values are path segments, so encodeURIComponent is used: a space becomes `%20` and a
      // slash can't split a segment. The `+` that URLSearchParams writes for a space would be a
      // literal plus in a path.
      const segments = [token, upload.id, clientNo, upload.filename].map((part) => encodeURIComponent(String(part)));
      // The kind is the text after the last dot, so `inkomstintyg-2025.pdf` gives `pdf`. An
      // extension outside the four kinds fails the set comparison below.
      addresses.push({ address: `${apiBase}Zintra/API/ClientService/DownloadClientFile/${segments.join('/')}`, kind: upload.filename.split('.').pop()! });
    }
  }

  const { invoiceEntries } = await data('client-tenant.mjs');
  for (const entry of invoiceEntries(tenant.clientNo) as { typ: string; reskontraNr?: string; fakturaNrDef?: string }[]) {
    // An entry whose typ contains "avi", in any letter case, is looked up by reskontraNr and the
    // others by fakturaNrDef.
    const no = (/avi/i.test(entry.typ) ? entry.reskontraNr : entry.fakturaNrDef) ?? '';
    addresses.push({ address: `${apiBase}zinapi/invoices/pdf?${new URLSearchParams({ companyNo: '1', type: entry.typ, no, securityTokenId: tenantToken })}`, kind: 'pdf' });
  }

  type Report = { imageIds?: (number | null)[]; ärendeId: string; ärendeRadId: number };
  const { initialObjects } = await data('error-reports.mjs');
  for (const object of initialObjects()[tenant.clientNo] as { errorReportStatus: Report[] }[]) {
    for (const report of object.errorReportStatus) {
      // imageIds may be absent or hold null entries; neither leads to an address.
      for (const fileId of (report.imageIds ?? []).filter((id) => id !== null)) {
        const query = { companyNo: '1', fileId: String(fileId), arendeId: report.ärendeId, arendeRadId: String(report.ärendeRadId), fileName: `Bild ${fileId}` };
        addresses.push({ address: `${apiBase}zinapi/errorreport/image?${new URLSearchParams({ ...query, securityTokenId: tenantToken })}`, kind: 'svg' });
      }
    }
  }

  // The floor plans that the floor-plan call names: the tenant's flat and every object of the market.
  addresses.push({ address: `${apiBase}zinapi/object/designimage/floor-plan.svg?objectNo=28104`, kind: 'svg' });
  for (const object of marketObjects()) addresses.push({ address: `${apiBase}ritningar/${object.objectNo}.png`, kind: 'png' });

  // Guards against passing on too little data: if a module stopped yielding one of the kinds, the
  // loop below would skip it silently. It also ensures that the TYPES lookup finds an entry.
  expect(new Set(addresses.map((entry) => entry.kind))).toEqual(new Set(['svg', 'pdf', 'jpg', 'png']));
  const failed: string[] = [];
  for (const { address, kind } of addresses) {
    const response = await request.get(address);
    // latin1 maps each byte to the character with the same code, so binary marks such as
    // `\xff\xd8\xff` can be compared as strings. UTF-8 decoding would replace those bytes.
    const body = (await response.body()).toString('latin1');
    const { type, starts, holds } = TYPES[kind];
    const whole = body.startsWith(starts) && holds.every((part) => body.includes(part));
    // startsWith lets a charset follow the type. A missing header gives undefined, which counts as
    // a failure.
    if (response.status() !== 200 || !response.headers()['content-type']?.startsWith(type) || !whole) {
      failed.push(`${response.status()} ${response.headers()['content-type']} ${address}`);
    }
  }
  expect(failed).toEqual([]);
});
