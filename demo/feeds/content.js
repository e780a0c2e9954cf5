/**
 * The entries of the four demo feeds. Scripture is quoted from the World English Bible (public
 * domain); everything else is written for the demo.
 */

/** The newest entry of every feed is dated this day; older ones go back from it. */
const NEWEST = Date.UTC(2025, 5, 14, 6, 0, 0);
/**
 * A fixed 86,400,000 milliseconds. Because all dates are handled in UTC, which has no daylight
 * saving, subtracting whole multiples of it keeps the time of day: NEWEST minus 23 days is still
 * 06:00, on 22 May 2025.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Pairs of reference and text, newest first. The position sets an entry's date, so a verse added
 * at the front moves all the others one day back. The number of pairs is also the verse feed's
 * default size and the limit above which titles and links are numbered. The list must not be empty
 * when a count is given, because the index is taken modulo its length. Texts are plain, with no
 * XML escaping; the feed and page builders add that.
 */
const VERSES = [
  ['Psalm 118:24', 'This is the day that the Lord has made. We will rejoice and be glad in it!'],
  [
    'John 3:16',
    'For God so loved the world, that he gave his only born Son, that whoever believes in him should not perish, but have eternal life.',
  ],
  ['Philippians 4:13', 'I can do all things through Christ, who strengthens me.'],
  ['Psalm 23:1', 'The Lord is my shepherd; I shall lack nothing.'],
  [
    'Isaiah 40:31',
    'But those who wait for the Lord will renew their strength. They will mount up with wings like eagles. They will run, and not be weary. They will walk, and not faint.',
  ],
  [
    'Proverbs 3:5-6',
    'Trust in the Lord with all your heart, and don’t lean on your own understanding. In all your ways acknowledge him, and he will make your paths straight.',
  ],
  [
    'Romans 8:28',
    'We know that all things work together for good for those who love God, for those who are called according to his purpose.',
  ],
  [
    'Joshua 1:9',
    'Haven’t I commanded you? Be strong and courageous. Don’t be afraid. Don’t be dismayed, for the Lord your God is with you wherever you go.',
  ],
  [
    'Matthew 11:28',
    'Come to me, all you who labor and are heavily burdened, and I will give you rest.',
  ],
  [
    'Lamentations 3:22-23',
    'It is because of the Lord’s loving kindnesses that we are not consumed, because his mercies don’t fail. They are new every morning. Great is your faithfulness.',
  ],
  [
    'Psalm 46:10',
    'Be still, and know that I am God. I will be exalted among the nations. I will be exalted in the earth.',
  ],
  [
    '2 Corinthians 5:17',
    'Therefore if anyone is in Christ, he is a new creation. The old things have passed away. Behold, all things have become new.',
  ],
  [
    'Micah 6:8',
    'He has shown you, O man, what is good. What does the Lord require of you, but to act justly, to love mercy, and to walk humbly with your God?',
  ],
  ['Hebrews 11:1', 'Now faith is assurance of things hoped for, proof of things not seen.'],
  ['Psalm 119:105', 'Your word is a lamp to my feet, and a light for my path.'],
  [
    'Galatians 5:22-23',
    'But the fruit of the Spirit is love, joy, peace, patience, kindness, goodness, faith, gentleness, and self-control. Against such things there is no law.',
  ],
  ['1 John 4:19', 'We love him, because he first loved us.'],
  [
    'Zephaniah 3:17',
    'The Lord, your God, is among you, a mighty one who will save. He will rejoice over you with joy. He will calm you in his love. He will rejoice over you with singing.',
  ],
  ['Matthew 5:14', 'You are the light of the world. A city located on a hill can’t be hidden.'],
  [
    'Psalm 34:8',
    'Oh taste and see that the Lord is good. Blessed is the man who takes refuge in him.',
  ],
  ['Colossians 3:23', 'And whatever you do, work heartily, as for the Lord, and not for men.'],
  [
    'Isaiah 41:10',
    'Don’t you be afraid, for I am with you. Don’t be dismayed, for I am your God. I will strengthen you. Yes, I will help you. Yes, I will uphold you with the right hand of my righteousness.',
  ],
  [
    'James 1:5',
    'But if any of you lacks wisdom, let him ask of God, who gives to all liberally and without reproach, and it will be given to him.',
  ],
  [
    'Psalm 139:14',
    'I will give thanks to you, for I am fearfully and wonderfully made. Your works are wonderful. My soul knows that very well.',
  ],
];

/**
 * Newest first; the position gives each post its date, its id and its picture name, from devotee-0
 * to devotee-9. Every post needs at least one paragraph, because the feed takes its description
 * from the first 140 characters of the first one. Titles may repeat here without links clashing,
 * since the date is part of the path. The titles vary widely in length, and some names hold
 * accented letters, so a document's size in bytes is larger than its number of characters.
 */
const DEVOTEES_POSTS = [
  {
    title: 'Starting Small: Five Minutes With the Psalms',
    author: 'Naomi Pierre',
    categories: ['Daily Reading', 'Psalms'],
    paragraphs: [
      'Most reading plans fail in the second week, not because we stop caring but because we aimed too high. This week, try five quiet minutes with a single psalm before you open your messages.',
      'Read it once straight through. Read it again and underline one line that stays with you. Carry that line into your day.',
    ],
  },
  {
    title:
      'When the Plan Falls Behind: Grace for the Weeks When Daily Reading Feels Impossible and You Want to Give Up',
    author: 'Daniel Joseph',
    categories: ['Encouragement'],
    paragraphs: [
      'Missed three days? You have not failed the plan; the plan exists to serve you. Pick up with today’s reading rather than catching up on everything at once.',
      'Grace is not a reward for consistency. It is the ground we stand on when we start again.',
    ],
  },
  {
    title: 'Reading Mark in Two Weeks',
    author: 'Naomi Pierre',
    categories: ['Daily Reading', 'Gospels'],
    paragraphs: [
      'Mark is the shortest Gospel and the most urgent: “immediately” appears again and again. At about a chapter a day, you can read it in just over two weeks.',
      'As you read, keep a note of every question Jesus asks. You will be surprised how many there are.',
    ],
  },
  {
    title: 'A Prayer for Busy Mornings',
    author: 'Ruth Célestin',
    categories: ['Prayer'],
    paragraphs: [
      'Lord, before the noise begins, settle my heart. Let my first thought be of your goodness and my first word be thanks.',
      'Go before me into every meeting, every errand and every conversation. Amen.',
    ],
  },
  {
    title: 'What Ruth Teaches Us About Loyalty',
    author: 'Daniel Joseph',
    categories: ['Old Testament', 'Character'],
    paragraphs: [
      '“Where you go, I will go.” Ruth’s promise to Naomi is one of the most quoted lines in Scripture, and one of the costliest.',
      'Loyalty in Ruth is not a feeling but a series of choices made in hard places: a road, a field, a threshing floor.',
    ],
  },
  {
    title: 'Journaling Your Way Through Proverbs',
    author: 'Ruth Célestin',
    categories: ['Daily Reading', 'Wisdom'],
    paragraphs: [
      'Proverbs has thirty-one chapters, one for each day of a long month. Read the chapter that matches today’s date.',
      'Write down one proverb and one situation this week where it applies. Wisdom grows when it is practised.',
    ],
  },
  {
    title: 'The Lord’s Prayer, Line by Line',
    author: 'Naomi Pierre',
    categories: ['Prayer', 'Gospels'],
    paragraphs: [
      'Jesus gave his disciples a pattern, not only a script. Each line opens a door: praise, surrender, provision, forgiveness and protection.',
      'This week, pray one line each day and let it lead you into your own words.',
    ],
  },
  {
    title: 'Rest Is Not Laziness',
    author: 'Daniel Joseph',
    categories: ['Encouragement', 'Sabbath'],
    paragraphs: [
      'God rested on the seventh day, not because he was tired but because rest is part of a good creation.',
      'Choose one evening this week to put work away entirely. Notice what fills the space.',
    ],
  },
  {
    title: 'Hearing Scripture Read Aloud',
    author: 'Ruth Célestin',
    categories: ['Daily Reading'],
    paragraphs: [
      'For most of history, believers heard the Scriptures rather than reading them alone. Try listening to today’s chapter, or read it aloud to someone at home.',
      'You will catch words and rhythms that silent reading passes over.',
    ],
  },
  {
    title: 'Memorising One Verse a Week',
    author: 'Naomi Pierre',
    categories: ['Memory'],
    paragraphs: [
      'Write this week’s verse on a card and keep it where you wait: by the kettle, in your wallet, on the car dashboard.',
      'By Sunday it will be yours, ready for the moment you need it.',
    ],
  },
];

/**
 * Titles must differ from one another: the slug of the title alone, with no date, forms both the
 * link and the Atom id, so two equal titles would share one page and one id. "Reading Genesis 1
 * With Wonder" gives /articles/reading-genesis-1-with-wonder/. Changing a title therefore changes
 * the entry's identity for any reader that remembers ids. The summary is sent as plain text, while
 * the paragraphs are wrapped in HTML by the feed and the page.
 */
const UNLOCKING_ARTICLES = [
  {
    title: 'Why the Resurrection Changes Everything',
    author: 'Colin Baptiste',
    summary:
      'If Christ has not been raised, Paul says, our faith is futile. Here is why the empty tomb sits at the centre of the Christian hope.',
    paragraphs: [
      'Paul does not treat the resurrection as a pleasant add-on to Christian belief. In 1 Corinthians 15 he stakes everything on it.',
      'The risen Christ is the first fruits of a great harvest: what happened to him on the third day is the promise of what will happen to all who belong to him.',
    ],
  },
  {
    title: 'How to Read the Prophets Without Getting Lost',
    author: 'Colin Baptiste',
    summary:
      'Long books, unfamiliar kings and sudden shifts between judgment and hope: three simple questions help.',
    paragraphs: [
      'Ask first: who is speaking, and to whom? Then: what has gone wrong? Finally: what does God promise to do about it?',
      'With those three questions, even Isaiah’s sixty-six chapters open up into a story of judgment and astonishing mercy.',
    ],
  },
  {
    title: 'The Lord Is My Shepherd: Psalm 23 for Anxious Days',
    author: 'Esther Valcourt',
    summary:
      'Psalm 23 is often read at funerals, but it was written for the middle of life, in the valley, not only at its end.',
    paragraphs: [
      'David writes as someone who has walked through dark valleys and found that he was not alone there.',
      'The shepherd does not promise the absence of enemies; he prepares a table in their presence.',
    ],
  },
  {
    title: 'What Does It Mean to Be Justified by Faith?',
    author: 'Colin Baptiste',
    summary:
      'Justification is a courtroom word. Romans 3 and 4 show what the verdict is, and why it rests on Christ alone.',
    paragraphs: [
      'To be justified is to be declared righteous. The question Romans answers is how a holy God can declare guilty people righteous and remain just.',
      'Abraham believed God, and it was counted to him as righteousness. The same way is open to us.',
    ],
  },
  {
    title: 'Prayer When You Don’t Know What to Say',
    author: 'Esther Valcourt',
    summary:
      'Romans 8 promises that the Spirit helps us in our weakness. Here is what that looks like on an ordinary Tuesday.',
    paragraphs: [
      'Sometimes the most honest prayer is a sigh. Paul says that the Spirit intercedes for us with groanings too deep for words.',
      'Begin with the Psalms. Borrow their words until your own return.',
    ],
  },
  {
    title: 'Five Things the Book of Acts Teaches About the Church',
    author: 'Esther Valcourt',
    summary:
      'Devotion to teaching, fellowship, the breaking of bread and prayer: Acts 2 gives a portrait worth revisiting.',
    paragraphs: [
      'The first believers were devoted to the apostles’ teaching and to one another. Their life together was generous, joyful and outward-facing.',
      'Acts is not a manual, but it is a mirror in which every congregation can see itself more clearly.',
    ],
  },
  {
    title: 'Reading Genesis 1 With Wonder',
    author: 'Colin Baptiste',
    summary: 'Before it answers our questions, the opening chapter of the Bible invites worship.',
    paragraphs: [
      '“In the beginning, God.” The first four words of the Bible put everything else in its place.',
      'Each day of creation ends with the same verdict: it was good. Genesis 1 is a song of a good God and a good world.',
    ],
  },
  {
    title: 'Forgiveness Is Not the Same as Forgetting',
    author: 'Esther Valcourt',
    summary:
      'Jesus calls us to forgive as we have been forgiven. That call is demanding, and it is also freeing.',
    paragraphs: [
      'Forgiveness releases a debt; it does not pretend the debt never existed.',
      'We forgive because we have been forgiven much, and in forgiving we are set free from carrying the weight ourselves.',
    ],
  },
];

/**
 * Each entry is title, summary and running time in whole seconds, newest first and one week apart.
 * Titles carry no episode number, because the feed puts "Episode 48: " and so on in front of them.
 * A title starting with "Bonus" is left as it is and marked as a bonus episode. The one here is at
 * index 8, so it takes number 40 and the date 19 April 2025, and the entry after it becomes
 * episode 39.
 */
const PODCAST_EPISODES = [
  [
    'Romans 8 – No Condemnation',
    'We open the great eighth chapter of Romans and ask what it means to live free from condemnation.',
    2712,
  ],
  [
    'Romans 7 – The Struggle Within',
    'Paul’s honest account of the battle with sin, and where he finds rescue.',
    2538,
  ],
  [
    'Romans 6 – Dead to Sin, Alive to God',
    'Baptism, grace and the new life: why grace never means “keep on sinning”.',
    2605,
  ],
  [
    'Romans 5 – Peace With God',
    'Justified by faith, we have peace with God. We look at the fruit of that peace.',
    2450,
  ],
  [
    'Romans 4 – The Faith of Abraham',
    'Abraham believed God. How the father of faith points us to Christ.',
    2391,
  ],
  [
    'Romans 3 – All Have Sinned',
    'The bad news before the good news, and the turning point of verse 21.',
    2803,
  ],
  [
    'Romans 2 – God’s Righteous Judgment',
    'Paul turns to the religious reader: why moral effort alone cannot save.',
    2277,
  ],
  [
    'Romans 1 – Not Ashamed of the Gospel',
    'We begin our series in Romans with Paul’s greeting and his great theme.',
    2650,
  ],
  [
    'Bonus: Questions From Listeners',
    'We answer your questions about reading plans, study Bibles and where to start.',
    1620,
  ],
  [
    'James 5 – Patience and Prayer',
    'We close our series in James with patience in suffering and the prayer of faith.',
    2489,
  ],
  [
    'James 4 – Draw Near to God',
    'Quarrels, humility and the promise that God draws near to those who draw near to him.',
    2366,
  ],
  ['James 3 – Taming the Tongue', 'Small words, great fires: James on the power of speech.', 2294],
];

/**
 * Drops the milliseconds only when they are zero, which holds for every date the feeds derive from
 * NEWEST: it gives "2025-06-14T06:00:00Z". A time with other milliseconds keeps them and is still
 * a valid ISO date. An invalid time throws a RangeError, unlike rfc822 below.
 */
const iso = (ms) => new Date(ms).toISOString().replace('.000Z', 'Z');

/**
 * Sunday must come first, because getUTCDay counts from 0 for Sunday. The names are spelled out
 * here and not taken from the system's locale, since the date format calls for these English
 * abbreviations whatever the machine's language.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed directly by getUTCMonth, which counts from 0, so June is 5 and needs no adjustment,
 * unlike the numeric month in a link.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Pads to at least two digits: 6 becomes "06" and 14 stays "14". Longer values are not cut.
 */
const two = (n) => String(n).padStart(2, '0');

/** An RFC 822 date as RSS writes it ("Sat, 14 Jun 2025 06:00:00 +0000"). */
function rfc822(ms) {
  // Every part is read with a UTC getter because the offset at the end is always written as +0000.
  // A local getter would shift the stated moment by the machine's own offset. An invalid time does
  // not throw here but gives a text with "undefined" and "NaN" in it.
  const d = new Date(ms);
  return (
    `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} +0000`
  );
}

/**
 * Turns a title or a name into a path segment; the order of the steps matters. NFD splits an
 * accented letter into its base letter and a combining mark, and the marks go before other
 * characters become dashes: "résumé" gives "resume", where otherwise it would give "re-sume". Each
 * run of other characters becomes one dash, so at most one is left at either end for the last step
 * to remove. "The Lord’s Prayer, Line by Line" becomes "the-lord-s-prayer-line-by-line". Text
 * without Latin letters or digits gives an empty string.
 */
const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// The lists are handed out as the same objects to every caller, so a change made by one would be
// seen by all. The feed builders respect this by creating new entry objects and leaving these
// untouched. The helpers are pure functions of their argument, and as no date here depends on the
// clock, the same entries come out on every run.
module.exports = {
  NEWEST,
  DAY,
  VERSES,
  DEVOTEES_POSTS,
  UNLOCKING_ARTICLES,
  PODCAST_EPISODES,
  iso,
  rfc822,
  slug,
};
