/*
 * Runs the address lookup against a fake server and checks both ends of it: the fields that go out
 * and the line that comes back. The object form and the plain form get their own tables of
 * replies, because an unusable reply (undefined, the shown line stays) must be told apart from an
 * empty address (the not-found text).
 */
import { lookUpAddress, SHORT_NOT_FOUND, type AddressAsked } from './addressText';
import { json, makeApi, networkError, type FakeReply } from '../../../test/kit';

const OBJECT_FORM = 'tools/gc_postIos.php';
const PLAIN_FORM = 'tools/gc_post.php';

/**
 * Only the given path gets a reply, and the requests counted are the ones sent to it, so asking
 * the wrong form shows up in the result.
 */
async function shown(path: string, reply: FakeReply, asked: AddressAsked) {
  const { client, server } = makeApi({ token: 'T' });
  server.on(path, reply);
  const found = await lookUpAddress(client.api, asked);
  return { found, sent: server.requestsTo(path) };
}

describe('the address line', () => {
  it.each([
    ['an address', json({ address: 'Main St 1', imei: '35' }), { text: 'Main St 1', imei: '35' }],
    ['none known', json({ address: '', imei: '35' }), { text: 'Address not found!', imei: '35' }],
    ['no IMEI named', json({ address: 'Main St 1' }), { text: 'Main St 1', imei: '7' }],
    ['no reply', networkError(), undefined],
    ['no address text', json({ imei: '35' }), undefined],
  ])('in the object form: %s', async (_, reply, expected) => {
    // Latitude goes in as a number and longitude as text; both leave as text. The asked IMEI '7'
    // comes back only when the reply names none.
    const { found, sent } = await shown(OBJECT_FORM, reply, { imei: '7', lat: 1.5, lng: '2.5' });
    expect(found).toEqual(expected);
    expect(sent[0]?.fields).toMatchObject({ lat: '1.5', lng: '2.5', imei: '7' });
  });

  it.each([
    ['an address', json('Main St 1'), { text: 'Main St 1', imei: '' }],
    ['none known', json(''), { text: 'Address not found!', imei: '' }],
    ['not a text', json({ address: 'Main St 1' }), undefined],
  ])('in the plain form: %s', async (_, reply, expected) => {
    // With no IMEI asked and none in a plain reply, the result carries "".
    const { found, sent } = await shown(PLAIN_FORM, reply, { lat: 1, lng: 2, plain: true });
    expect(found).toEqual(expected);
    expect(sent).toHaveLength(1);
  });

  it("says a screen's own words for a place without an address", async () => {
    const asked = { lat: 1, lng: 2, notFound: SHORT_NOT_FOUND };
    const { found } = await shown(OBJECT_FORM, json({ address: '' }), asked);
    expect(found?.text).toBe('not found!');
  });

  // Undefined and null both become "", so the fields are still sent.
  it('sends a position the record does not hold as empty', async () => {
    const { sent } = await shown(OBJECT_FORM, json({ address: 'x' }), {
      lat: undefined,
      lng: null,
    });
    expect(sent[0]?.fields).toMatchObject({ lat: '', lng: '' });
  });
});
