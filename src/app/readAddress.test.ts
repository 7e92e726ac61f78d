/*
 * Checks how the addresses of symptom sessions are read against a small catalogue of two symptoms,
 * and that reading undoes writing.
 */
import { expect, test } from 'vitest';

import { buildCatalogue } from '@/content/catalogue';

import { addressOf } from './pageAddresses';
import { parseAddress, routeTrail } from './readAddress';

const catalogue = buildCatalogue({
  symptom: [
    { title: '头痛', content: '' },
    { title: '失眠', content: '' },
  ],
});

// An address counts symptoms from 1 and a route from 0, so 2 gives symptom 1. With two symptoms 3
// is past the end, while 0 and 01 fail the pattern, which wants a first digit from 1 to 9.
test.each([
  ['/symptoms/1/session', { kind: 'session', symptom: 0 }],
  ['/symptoms/2/session/', { kind: 'session', symptom: 1 }],
  ['/symptoms/3/session', { kind: 'notFound', address: '/symptoms/3/session' }],
  ['/symptoms/0/session', { kind: 'notFound', address: '/symptoms/0/session' }],
  ['/symptoms/01/session', { kind: 'notFound', address: '/symptoms/01/session' }],
  ['/symptoms/1', { kind: 'notFound', address: '/symptoms/1' }],
  ['/symptoms/1/other', { kind: 'notFound', address: '/symptoms/1/other' }],
])('%s reads as %j', (address, route) => {
  expect(parseAddress(address, catalogue)).toEqual(route);
});

test('a session is written as it is read, and reached from home through the symptoms', () => {
  const route = { kind: 'session', symptom: 1 } as const;
  expect(parseAddress(addressOf(route, catalogue), catalogue)).toEqual(route);
  expect(routeTrail(route, catalogue)).toEqual({ base: { kind: 'home' }, pages: [{ kind: 'symptoms' }, route] });
});
