'use strict';
// What the portal and HaynesPro doubles share: reading their JSON fixtures, filling the server's
// address into them, and the checks of ids and quantities in request bodies.

const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_FIXTURES_DIR = path.join(__dirname, 'fixtures');
const MAX_QUANTITY = 100000;

function readJson(dir, name) {
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
}

/** A copy of a fixture value with {{origin}} filled in every text. */
function fillOrigin(value, origin) {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((item) => fillOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fillOrigin(item, origin)]));
  }
  return value;
}

/** A record id as a body or path may carry it: a whole number or its digits; null otherwise. */
function recordId(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** The 422 answer for an order quantity that is not a whole number from 1 to 100000; else null. */
function quantityRefusal(quantity) {
  if (Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_QUANTITY) return null;
  return [
    422,
    {
      message: 'Količina nije ispravna',
      errors: { quantity: ['Količina mora biti cijeli broj veći od 0.'] },
    },
  ];
}

module.exports = { DEFAULT_FIXTURES_DIR, readJson, fillOrigin, recordId, quantityRefusal };
