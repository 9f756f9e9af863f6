// The texts of the mess's notice board, in English and Bangla: the board, a notice
// with who posted it and who has read it, posting one, removing one with its undo,
// the manager's setting, and the glance the Home card gives.
import { textTable, type Texts } from '../../shared/text_table';

export const noticeTextTable = {
  title: ['Notice board', 'নোটিশ বোর্ড'],
  none: ['No notices yet.', 'এখনও কোনো নোটিশ নেই।'],
  postedBy: ['{name} · {when}', '{name} · {when}'],
  pinned: ['Pinned', 'উপরে রাখা'],
  seenBy: ['Seen by {seen} of {of}', '{of} জনের মধ্যে {seen} জন দেখেছেন'],
  pin: ['Pin to the top', 'উপরে রাখুন'],
  unpin: ['Unpin', 'উপর থেকে নামান'],
  remove: ['Remove', 'সরান'],
  removeAsk: ['Remove this notice? Everyone stops seeing it.', 'নোটিশটি সরাবেন? কেউ আর এটি দেখবেন না।'],
  removeYes: ['Yes, remove', 'হ্যাঁ, সরান'],
  keep: ['Keep it', 'রেখে দিন'],
  removed: ['Notice removed.', 'নোটিশটি সরানো হয়েছে।'],
  undo: ['Undo', 'ফিরিয়ে আনুন'],
  newNotice: ['New notice', 'নতুন নোটিশ'],
  noticeHint: ['A line or a few, up to {count} letters: “Gas bill ৳1,200 due Friday”.', 'এক বা কয়েক লাইন, {count} অক্ষর পর্যন্ত: “গ্যাস বিল ৳১,২০০, শুক্রবারের মধ্যে”।'],
  pinIt: ['Pin it to the top', 'উপরে রাখুন'],
  post: ['Post the notice', 'নোটিশ দিন'],
  empty: ['Write the notice first.', 'আগে নোটিশটি লিখুন।'],
  tooLong: ['A notice is {count} letters at most.', 'নোটিশ সর্বোচ্চ {count} অক্ষরের।'],
  membersPost: ['Members may post notices', 'সদস্যরাও নোটিশ দিতে পারবেন'],
  managerPosts: ['The manager posts the notices.', 'নোটিশ দেন ম্যানেজার।'],
  kept: ['The board keeps the newest {count} notices; a pinned one stays.', 'বোর্ডে নতুন {count}টি নোটিশ থাকে; উপরে রাখা নোটিশ থেকে যায়।'],
  noticeFrom: ['Notice from {name}', 'নোটিশ, {name}'],
  unseen: ['{count} new {count|notice|notices}', '{count}টি নতুন নোটিশ'],
} as const;

export const noticeTexts = textTable(noticeTextTable);
export type NoticeTexts = Texts<typeof noticeTextTable>;
