// The terms of the spin-to-win contest, as the app carries them.
export const RULES_HEADING = 'Contest Rules & Conditions';

/**
 * One paragraph without line breaks, joined from two literals; the space that ends the first one
 * keeps the sentences apart.
 */
export const RULES_INTRODUCTION =
  'By taking part in the Brivante Spin to Win contest you accept these terms and conditions. ' +
  'The contest and its giveaways are sponsored by Tarrow Compressor as the operator of the Brivante app.';

/**
 * One rule per entry, as plain text without a number, so the place in the list is all that orders
 * them. The figures are prose and drive no code here: the periods for delivery and for an answer
 * are written in words and again in digits, and both must change together. The sponsor's name is
 * spelled out in many entries and in the introduction instead of coming from a constant, so a new
 * name has to be put into each of them. The readonly type makes the compiler reject changes to the
 * list, but doesn't freeze it at run time.
 */
export const RULES: readonly string[] = [
  'The contest is open to persons over the age of 18. Tarrow Compressor may ask any entrant or winner for proof of age or identity.',
  'The contest runs for the period announced in the Brivante app. Winners are chosen each day of that period.',
  'Each entrant may make at least one entry (one spin) a day. No purchase is necessary. Tarrow Compressor may exclude anyone who takes part in bad faith.',
  'A spin can win golf articles, among them a hat and a shirt bearing the Tarrow Compressor name. One prize is given per entry, and one entry is allowed a day.',
  'Prizes are shipped free of charge to a single valid street address in the United States once the winner has given a valid mailing address and proof of identity.',
  'Prizes are delivered within sixty (60) days.',
  'A winner who does not answer within thirty (30) days of being contacted forfeits the prize.',
  'The decision of Tarrow Compressor on all matters of the contest is final.',
  'By entering, each entrant agrees to be contacted by Tarrow Compressor and to the publication of his or her name as a winner.',
  'Prizes cannot be transferred and cannot be exchanged for money.',
  'Entering the contest means agreeing to these terms and conditions.',
  'Each entrant releases Tarrow Compressor and its affiliates from any liability arising from the contest or from a prize.',
  'Any taxes on a prize are the responsibility of the winner.',
  'Tarrow Compressor may change these terms and conditions at any time.',
  'Tarrow Compressor may cancel, change or suspend the contest at any time.',
  'The contest is governed by the law of the home state of Tarrow Compressor, whose courts alone hear any dispute. Void where prohibited. Employees of Tarrow Compressor, of its distributors, direct stores, suppliers and retail outlets, and their families, may not take part.',
];
