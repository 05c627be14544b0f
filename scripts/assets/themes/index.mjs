import abstract from './abstract.mjs';
import buddhism from './buddhism.mjs';
import black from './black.mjs';
import cars from './cars.mjs';
import cats from './cats.mjs';
import cool from './cool.mjs';
import cute from './cute.mjs';
import dogs from './dogs.mjs';
import mood from './mood.mjs';
import nature from './nature.mjs';
import white from './white.mjs';

export const THEMES = Object.fromEntries(
  [abstract, buddhism, black, cars, cats, cool, cute, dogs, mood, nature, white].map((t) => [t.key, t]),
);

// Gallery titles (lower case, without diacritics) and the subject their pictures show.
const SUBJECTS = {
  'thien nhien': 'nature',
  'xe hoi': 'cars',
  'tam trang': 'mood',
  'phat giao': 'buddhism',
  trang: 'white',
  den: 'black',
  cute: 'cute',
  chat: 'cool',
  cho: 'dogs',
  meo: 'cats',
  ceo: 'cats',
  // The example app's galleries (src/config/apps/mosaique.json).
  forets: 'nature',
  oceans: 'mood',
  villes: 'black',
  chats: 'cats',
  chiens: 'dogs',
  zen: 'buddhism',
};

function plainTitle(title) {
  return title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .trim();
}

/** Theme key for a gallery title; unknown subjects get abstract colour fields. */
export function themeKeyFor(title) {
  return SUBJECTS[plainTitle(title)] ?? abstract.key;
}
