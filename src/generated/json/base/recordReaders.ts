// Generated from the records' declared keys by `npx tsx scripts/generateRecordReaders.ts`: do
// not edit; run it again after changing a record's keys (recordReaders.test.ts fails until then).
// Each reader takes the steps of `readRecord`'s loop for its key list, with every key read by its
// name: a missing or null member is left alone, the plain value of its kind is set as it is, and
// anything else goes through `slow` (the loop's own step for that key, which may throw).

type Fields = Record<string, unknown>;
/**
 * The step a reader falls back on for a value it cannot store directly. `readRecord` passes
 * `readKeyAt`, which converts by the kind found at `index` in `keys` and puts the key's name in
 * front of a failure's path. K is left open, so a reader can hand the key list on but cannot look
 * into it.
 */
type Slow<K> = (keys: K, index: number, value: unknown) => unknown;

/** Fills `r` from the decoded object `j`; `keys` is the key list it was generated from. */
export type RecordReader = <K>(r: Fields, j: Fields, keys: K, slow: Slow<K>) => void;

// HistoryCityModel, ExamPageModel, SubjectCategoryModel, NewsBannerModel, SearchPageModel,
// CourseBannerModel
function readHistoryCityModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // One variable carries each member in turn: it is read once, tested, then stored or handed to
  // `slow`. If `slow` throws, the function ends there, and the fields of the members below keep
  // the values they had.
  let v = j['code'];
  // The integer test is needed beside the type test because 7.9 is a number too. It fails here,
  // goes to `slow` and comes back cut to 7; the text "7" takes the same way and throws.
  if (typeof v === 'number' && Number.isInteger(v)) r['code'] = v;
  else if (v !== undefined && v !== null) r['code'] = slow(keys, 0, v);
  // The index given to `slow` must be this key's place in the key list, since the kind is looked
  // up there. With 0 instead of 1, a `msg` of 200 would be converted as an integer and not become
  // the text "200".
  v = j['msg'];
  if (typeof v === 'string') r['msg'] = v;
  else if (v !== undefined && v !== null) r['msg'] = slow(keys, 1, v);
  // A list of records has no form that could be stored directly, so a present value goes straight
  // to `slow`. The element class comes from the key list passed in, which lets the six record
  // classes named above share this one function.
  v = j['data'];
  // Compares with undefined and null instead of testing for truth. An empty text or 0 in place of
  // the list must reach `slow` and be refused there; a truth test would skip it as if it were
  // missing.
  if (v !== undefined && v !== null) r['data'] = slow(keys, 2, v);
}

// HistoryCityModelData
function readHistoryCityModelData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The indexes 0 to 4 follow the declared order of the five keys, not the order of members in a
  // reply. A reply that sends `name` first is still read from `id` onward.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // A `parentId` of 0 passes the integer test and is stored. It is not confused with a missing
  // member, which leaves the field alone.
  v = j['parentId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['parentId'] = v;
  else if (v !== undefined && v !== null) r['parentId'] = slow(keys, 1, v);
  // A count written as 12.0 does not arrive as a plain number: the decoder wraps it to keep it
  // apart from 12. Its type is then 'object', so `slow` gets it and returns 12.
  v = j['count'];
  if (typeof v === 'number' && Number.isInteger(v)) r['count'] = v;
  else if (v !== undefined && v !== null) r['count'] = slow(keys, 2, v);
  // `children` is declared before `name`. A bad element in it, such as null, ends the read with
  // `name` still unset, even if the reply has a valid name.
  v = j['children'];
  if (v !== undefined && v !== null) r['children'] = slow(keys, 3, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 4, v);
}

// LiveBroadcastModel, CourseAreaSubjectModel, NewsListModel, SubjectPageModelEntity,
// PayCalculateModel, ExamPageModelSingle, PayResponseModel, CourseDetailClassListModel,
// HistoryModel, CourseListModel, NewsDetailModel, NewsAreaModel
function readLiveBroadcastModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The statements match those of `readHistoryCityModel`, but this reader belongs to another
  // signature, in which `data` is a single record and not a list. Both kinds leave the checking to
  // `slow`, so the difference lies in the key list alone.
  let v = j['code'];
  if (typeof v === 'number' && Number.isInteger(v)) r['code'] = v;
  else if (v !== undefined && v !== null) r['code'] = slow(keys, 0, v);
  v = j['msg'];
  if (typeof v === 'string') r['msg'] = v;
  else if (v !== undefined && v !== null) r['msg'] = slow(keys, 1, v);
  // A list given here fails with "data: expected an object, got a list". By then `code` and `msg`
  // are already set, so a caller that catches the error can still see them on the record.
  v = j['data'];
  if (v !== undefined && v !== null) r['data'] = slow(keys, 2, v);
}

// LiveBroadcastModelData, NewsListData, SubjectPageModelDataDataCourse, OrderListData,
// AddressModelData, HistoryModelData, CourseListData
function readLiveBroadcastModelData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The page's rows come first in declared order. One bad row therefore stops the read before
  // `total`, `size` and the other page values are set, and `records` itself stays unset because
  // the assignment is not reached.
  let v = j['records'];
  if (v !== undefined && v !== null) r['records'] = slow(keys, 0, v);
  // An empty page sends 0, which is stored like any other integer. A total beyond the safe integer
  // range arrives wrapped, goes to `slow` and is refused instead of rounded.
  v = j['total'];
  if (typeof v === 'number' && Number.isInteger(v)) r['total'] = v;
  else if (v !== undefined && v !== null) r['total'] = slow(keys, 1, v);
  v = j['size'];
  if (typeof v === 'number' && Number.isInteger(v)) r['size'] = v;
  else if (v !== undefined && v !== null) r['size'] = slow(keys, 2, v);
  // A `current` sent as the text "1" is not parsed: `slow` throws for it, and `total` and `size`
  // above keep what they were just given.
  v = j['current'];
  if (typeof v === 'number' && Number.isInteger(v)) r['current'] = v;
  else if (v !== undefined && v !== null) r['current'] = slow(keys, 3, v);
  // This is a raw list: `slow` only insists on an array and keeps the elements as JSON values.
  // [1,"a",null] is accepted here, while a null among `records` is an error.
  v = j['orders'];
  if (v !== undefined && v !== null) r['orders'] = slow(keys, 4, v);
  v = j['hitCount'];
  // The type test lets false through as well as true, so a false flag is stored and not skipped.
  // The number 1 and the text "true" both go to `slow`, which throws for them.
  if (typeof v === 'boolean') r['hitCount'] = v;
  else if (v !== undefined && v !== null) r['hitCount'] = slow(keys, 5, v);
  v = j['searchCount'];
  if (typeof v === 'boolean') r['searchCount'] = v;
  else if (v !== undefined && v !== null) r['searchCount'] = slow(keys, 6, v);
  // The last of eight keys, index 7. It is set only if the two flags before it were fine, because
  // a wrong flag ends the function.
  v = j['pages'];
  if (typeof v === 'number' && Number.isInteger(v)) r['pages'] = v;
  else if (v !== undefined && v !== null) r['pages'] = slow(keys, 7, v);
}

// LiveBroadcastModelDataRecord
function readLiveBroadcastModelDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // This record has sixteen keys, and the first ten after `id` mix two integer states with texts.
  // Each slow call carries its own fixed index, so moving a key in the declaration changes the
  // number of each key after it.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // `liveStatus` and `status` are separate integer keys, at index 1 and 3. Neither is derived from
  // the other, and one may be missing while the other is set.
  v = j['liveStatus'];
  if (typeof v === 'number' && Number.isInteger(v)) r['liveStatus'] = v;
  else if (v !== undefined && v !== null) r['liveStatus'] = slow(keys, 1, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 2, v);
  v = j['status'];
  if (typeof v === 'number' && Number.isInteger(v)) r['status'] = v;
  else if (v !== undefined && v !== null) r['status'] = slow(keys, 3, v);
  // The time is kept as the text that was sent; nothing here parses it or checks its format. A
  // number would be turned into its digits by `slow`, 1500 into "1500".
  v = j['startTime'];
  if (typeof v === 'string') r['startTime'] = v;
  else if (v !== undefined && v !== null) r['startTime'] = slow(keys, 4, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 5, v);
  v = j['fileUrl'];
  if (typeof v === 'string') r['fileUrl'] = v;
  else if (v !== undefined && v !== null) r['fileUrl'] = slow(keys, 6, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 7, v);
  v = j['sourceUrl'];
  if (typeof v === 'string') r['sourceUrl'] = v;
  else if (v !== undefined && v !== null) r['sourceUrl'] = slow(keys, 8, v);
  v = j['imageUrl'];
  if (typeof v === 'string') r['imageUrl'] = v;
  else if (v !== undefined && v !== null) r['imageUrl'] = slow(keys, 9, v);
  v = j['pushStreamUrl'];
  if (typeof v === 'string') r['pushStreamUrl'] = v;
  else if (v !== undefined && v !== null) r['pushStreamUrl'] = slow(keys, 10, v);
  // A raw key, so there is no type test: texts, numbers, lists and objects are all accepted.
  // `readLiveDetailData` treats the same key as text, so a 5 stays a number here and becomes "5"
  // there.
  v = j['pullStreamUrl'];
  if (v !== undefined && v !== null) r['pullStreamUrl'] = slow(keys, 11, v);
  // Raw values still pass through `slow`, because decoded JSON can hold wrapped reals. It unwraps
  // 12.0 to the number 12, so the field holds plain JSON.
  v = j['createTime'];
  if (v !== undefined && v !== null) r['createTime'] = slow(keys, 12, v);
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 13, v);
  // Back to a text key between raw ones: a flag sent as the number 0 is stored as "0". Code that
  // compares this field has to compare with a text.
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 14, v);
  // Being raw, `tenantId` keeps the type it was sent with, so "1" and 1 end up as different
  // values. Null is not stored either; it leaves the field alone like a missing member.
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 15, v);
}

// LoginResponseModel
function readLoginResponseModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The JSON key and the field differ here: `fieldNameOf` drops the underscore and raises the
  // letter after it, so "access_token" fills `accessToken`. A reply that spells the member
  // "accessToken" is ignored.
  let v = j['access_token'];
  if (typeof v === 'string') r['accessToken'] = v;
  else if (v !== undefined && v !== null) r['accessToken'] = slow(keys, 0, v);
  v = j['token_type'];
  if (typeof v === 'string') r['tokenType'] = v;
  else if (v !== undefined && v !== null) r['tokenType'] = slow(keys, 1, v);
  v = j['refresh_token'];
  if (typeof v === 'string') r['refreshToken'] = v;
  else if (v !== undefined && v !== null) r['refreshToken'] = slow(keys, 2, v);
  // A lifetime of 3600 is stored directly. The text "3600" is refused with "expires_in: expected
  // an integer" and the value it got; the message uses the JSON spelling, not the field's name.
  v = j['expires_in'];
  if (typeof v === 'number' && Number.isInteger(v)) r['expiresIn'] = v;
  else if (v !== undefined && v !== null) r['expiresIn'] = slow(keys, 3, v);
  // A scope sent as a list does not fail. The text kind has a form for each JSON value, so
  // ["a","b"] is stored as the JSON text of that list.
  v = j['scope'];
  if (typeof v === 'string') r['scope'] = v;
  else if (v !== undefined && v !== null) r['scope'] = slow(keys, 4, v);
  v = j['license'];
  if (typeof v === 'string') r['license'] = v;
  else if (v !== undefined && v !== null) r['license'] = slow(keys, 5, v);
  // A missing `active` leaves the field unset, which is not the same as false. A reader of the
  // record has to allow for the third state.
  v = j['active'];
  if (typeof v === 'boolean') r['active'] = v;
  else if (v !== undefined && v !== null) r['active'] = slow(keys, 6, v);
  // The nested record is built completely before it is assigned. If one of its members fails,
  // `userInfo` stays unset, and the message starts with the JSON key, as in "user_info.id: ...".
  v = j['user_info'];
  if (v !== undefined && v !== null) r['userInfo'] = slow(keys, 7, v);
}

// LoginResponseUserInfo
function readLoginResponseUserInfo<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The `password` key is raw, so it accepts whatever JSON value the reply holds, an object or
  // list included. An integer too long for a number keeps its digits in a `JsonBigInteger`.
  let v = j['password'];
  if (v !== undefined && v !== null) r['password'] = slow(keys, 0, v);
  v = j['username'];
  if (typeof v === 'string') r['username'] = v;
  else if (v !== undefined && v !== null) r['username'] = slow(keys, 1, v);
  // The list of authorities is read before the account flags. If an element in it is not an
  // object, the four flags, `id` and the keys below all stay as they were.
  v = j['authorities'];
  if (v !== undefined && v !== null) r['authorities'] = slow(keys, 2, v);
  v = j['accountNonExpired'];
  // Only a JSON boolean sets the flag. A 1 or a "true" throws in `slow`, so a changed format in
  // the reply shows as an error and not as a guessed flag.
  if (typeof v === 'boolean') r['accountNonExpired'] = v;
  else if (v !== undefined && v !== null) r['accountNonExpired'] = slow(keys, 3, v);
  v = j['accountNonLocked'];
  if (typeof v === 'boolean') r['accountNonLocked'] = v;
  else if (v !== undefined && v !== null) r['accountNonLocked'] = slow(keys, 4, v);
  v = j['credentialsNonExpired'];
  if (typeof v === 'boolean') r['credentialsNonExpired'] = v;
  else if (v !== undefined && v !== null) r['credentialsNonExpired'] = slow(keys, 5, v);
  // Index 6 completes the four account flags that begin at index 3. When this member is missing
  // the field stays unset; it is not filled with false.
  v = j['enabled'];
  if (typeof v === 'boolean') r['enabled'] = v;
  else if (v !== undefined && v !== null) r['enabled'] = slow(keys, 6, v);
  // `id` comes eighth in this record, so its index is 7, unlike the many records where it is 0.
  // The number follows the declaration and not the key's name.
  v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 7, v);
  // Raw on purpose of its declared kind: "7" stays a text and 7 stays a number. An integer key
  // would refuse the first, and a text key would turn the second into "7".
  v = j['deptId'];
  if (v !== undefined && v !== null) r['deptId'] = slow(keys, 8, v);
  v = j['phone'];
  if (typeof v === 'string') r['phone'] = v;
  else if (v !== undefined && v !== null) r['phone'] = slow(keys, 9, v);
  v = j['avatar'];
  if (typeof v === 'string') r['avatar'] = v;
  else if (v !== undefined && v !== null) r['avatar'] = slow(keys, 10, v);
  // The two raw keys at the end accept any value, so a complete read depends only on the keys
  // before them being right.
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 11, v);
  v = j['schoolId'];
  if (v !== undefined && v !== null) r['schoolId'] = slow(keys, 12, v);
}

// LoginResponseUserInfoAuthority
function readLoginResponseUserInfoAuthority<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The smallest record, with a single key. An element {} is valid and gives a record whose
  // `authority` is unset, whereas null in the list is refused before a reader is called.
  let v = j['authority'];
  if (typeof v === 'string') r['authority'] = v;
  else if (v !== undefined && v !== null) r['authority'] = slow(keys, 0, v);
}

// CourseAreaSubjectData
function readCourseAreaSubjectData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Both keys are lists of records, so this reader has no direct path and works only through
  // `slow`. Their element classes can differ, since each index leads to its own entry in the key
  // list.
  let v = j['courseSubjectList'];
  if (v !== undefined && v !== null) r['courseSubjectList'] = slow(keys, 0, v);
  // Reached only when the first list was read without error. A failure in one of the subjects
  // therefore leaves the areas unset too.
  v = j['areaList'];
  if (v !== undefined && v !== null) r['areaList'] = slow(keys, 1, v);
}

// CourseAreaSubjectModelSubjectChild
function readCourseAreaSubjectModelSubjectChild<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // An `id` past the safe integer range is refused and not rounded, so two different long ids
  // cannot end up as the same number.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  // A `sort` of 1.5 is cut toward zero and stored as 1, and -1.5 becomes -1. Two entries sent with
  // fractions may so end up with the same position.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 2, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 3, v);
  // `createTime` above is text but `updateTime` is raw. A number sent for both would be stored as
  // its digits in the first and as a number in the second.
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 4, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 5, v);
  // This key is what sets the signature apart from the one of
  // `readCourseAreaSubjectModelAreaChild`. It also moves `tenantId` to index 7, which is 6 in that
  // reader.
  v = j['parentId'];
  if (v !== undefined && v !== null) r['parentId'] = slow(keys, 6, v);
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 7, v);
}

// CourseAreaSubjectModelAreaChild
function readCourseAreaSubjectModelAreaChild<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // Has the keys of `readCourseAreaSubjectModelSubjectChild` without `parentId`. Sharing that
  // reader would not work: it would ask for index 7 in a list of seven keys, whose last index is
  // 6.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 2, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 3, v);
  // Raw here, while the otherwise equal list of `readNewsAreaDataArea` has `updateTime` as text.
  // That single kind gives the two their own signatures and readers.
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 4, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 5, v);
  // With no `parentId` before it, `tenantId` directly follows `delFlag` at index 5 and takes index
  // 6.
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 6, v);
}

// NewsListDataRecord
function readNewsListDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The first of twenty keys. Most are texts that are stored as they come, so a usual reply makes
  // few or no slow calls in this function.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['title'];
  if (typeof v === 'string') r['title'] = v;
  else if (v !== undefined && v !== null) r['title'] = slow(keys, 1, v);
  // A text flag: "1" is stored as it is and the number 1 becomes "1" too, so both forms of a reply
  // give the same field value. The boolean true would become "true".
  v = j['topFlag'];
  if (typeof v === 'string') r['topFlag'] = v;
  else if (v !== undefined && v !== null) r['topFlag'] = slow(keys, 2, v);
  // Null for an item without an area is skipped, so `areaId` remains unset. It is not turned into
  // 0.
  v = j['areaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['areaId'] = v;
  else if (v !== undefined && v !== null) r['areaId'] = slow(keys, 3, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 4, v);
  // The content is stored unchanged, whatever markup or length it has. Whoever shows it has to
  // deal with that; this step only looks at its type.
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 5, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 6, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 7, v);
  v = j['attachment'];
  if (typeof v === 'string') r['attachment'] = v;
  else if (v !== undefined && v !== null) r['attachment'] = slow(keys, 8, v);
  // `fileName` stands between `attachment` and `type` here. `readNewsBannerData` has no such key,
  // so from `type` on its indexes are one lower: `type` is 10 here and 9 there.
  v = j['fileName'];
  if (typeof v === 'string') r['fileName'] = v;
  else if (v !== undefined && v !== null) r['fileName'] = slow(keys, 9, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 10, v);
  v = j['tag'];
  if (typeof v === 'string') r['tag'] = v;
  else if (v !== undefined && v !== null) r['tag'] = slow(keys, 11, v);
  // Index 12, after `fileName`, `type` and `tag`. A text such as "3" throws at this point, so the
  // times, flags and names that follow are not read.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 12, v);
  // Both ends of the period are plain texts. Nothing checks that the begin lies before the end, or
  // that either is a valid time.
  v = j['beginTime'];
  if (typeof v === 'string') r['beginTime'] = v;
  else if (v !== undefined && v !== null) r['beginTime'] = slow(keys, 13, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 14, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 15, v);
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 16, v);
  v = j['category'];
  if (typeof v === 'string') r['category'] = v;
  else if (v !== undefined && v !== null) r['category'] = slow(keys, 17, v);
  // `subjectName` is a member of its own and is not looked up from `subjectId`. A reply may carry
  // one without the other, and the fields then show just that.
  v = j['subjectName'];
  if (typeof v === 'string') r['subjectName'] = v;
  else if (v !== undefined && v !== null) r['subjectName'] = slow(keys, 18, v);
  // Index 19 closes the list of twenty. A record with all keys up to here but without this one is
  // still read as complete, since no key is required.
  v = j['statusName'];
  if (typeof v === 'string') r['statusName'] = v;
  else if (v !== undefined && v !== null) r['statusName'] = slow(keys, 19, v);
}

// SubjectPaeModelData
function readSubjectPaeModelData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Four nested keys and no scalar, so each present member goes through `slow`. An empty list is
  // assigned as an empty list, while a missing one leaves the field unset.
  let v = j['homeModuleConfigs'];
  if (v !== undefined && v !== null) r['homeModuleConfigs'] = slow(keys, 0, v);
  v = j['banners'];
  if (v !== undefined && v !== null) r['banners'] = slow(keys, 1, v);
  // Here `questionTypes` is a list of records, so each element must be an object. In
  // `readExamPageModelData` a key of the same name is a raw list and accepts any element.
  v = j['questionTypes'];
  if (v !== undefined && v !== null) r['questionTypes'] = slow(keys, 2, v);
  // The only single record among the four. It is read after all three lists, so a fault in a
  // banner, for instance, also keeps `course` from being set.
  v = j['course'];
  if (v !== undefined && v !== null) r['course'] = slow(keys, 3, v);
}

// SubjectPageModelDataHomeModuleConfig
function readSubjectPageModelDataHomeModuleConfig<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // The eight keys are read straight down. An element of a list that reads well is added to it
  // only after its last key, so a half-filled entry does not get into the list.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 1, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 2, v);
  // A `name` that is a number is taken as text: 12 gives "12" and 12.0 gives "12.0", because the
  // decoder keeps the two forms apart.
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 3, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 4, v);
  // A direct store for whole numbers such as 0, 3 or -1; negative values are as good as others,
  // since no range is checked here.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 5, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 6, v);
  // An `enableFlag` sent as the boolean true does not fail. It is stored as the text "true", which
  // is not equal to "1".
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 7, v);
}

// SubjectPageModelDataBanner
function readSubjectPageModelDataBanner<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Ten keys, with `title` before `content`. `readCourseBannerData` has the two the other way
  // round and some keys more, so the records cannot share a reader.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 1, v);
  // Declared at index 2, where `readCourseBannerData` has `content`. As both are texts, a mix-up
  // of the two numbers would show only in the key named by an error.
  v = j['title'];
  if (typeof v === 'string') r['title'] = v;
  else if (v !== undefined && v !== null) r['title'] = slow(keys, 2, v);
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 3, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 4, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 5, v);
  // A banner's `type` is text, so a number such as 2 is stored as "2". A comparison with the
  // number 2 would not match it.
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 6, v);
  // A value that is no number at all, such as "first", ends the read here; `createTime` and
  // `enableFlag` below then keep their old values.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 7, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 8, v);
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 9, v);
}

// SubjectPageModelDataQuestionType
function readSubjectPageModelDataQuestionType<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // The same five members as in `readHistoryCityModelData`, but declared in another order. The
  // signature contains the order, so the two lists do not match and get separate readers.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // `count` is at index 1 and `parentId` at 2, the reverse of `readHistoryCityModelData`. Both are
  // integers, so a swap would not change the stored value but would name the wrong key in an
  // error.
  v = j['count'];
  if (typeof v === 'number' && Number.isInteger(v)) r['count'] = v;
  else if (v !== undefined && v !== null) r['count'] = slow(keys, 1, v);
  v = j['parentId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['parentId'] = v;
  else if (v !== undefined && v !== null) r['parentId'] = slow(keys, 2, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 3, v);
  // The children come last, so a fault among them leaves the node's own members set. Each list
  // inside another uses up one of the 100 nesting levels that `slow` counts, even an empty one.
  v = j['children'];
  if (v !== undefined && v !== null) r['children'] = slow(keys, 4, v);
}

// PayCalculateData
function readPayCalculateData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The amount is a text. "99.50" keeps its final zero, while the number 99.5 becomes "99.5" and
  // 12.0 becomes "12.0". Code that calculates with the field has to convert it first.
  let v = j['realAmount'];
  if (typeof v === 'string') r['realAmount'] = v;
  else if (v !== undefined && v !== null) r['realAmount'] = slow(keys, 0, v);
  // Like the amount above it, it is taken over without a check that it looks like a number. An
  // empty text is stored as it is.
  v = j['discountAmount'];
  if (typeof v === 'string') r['discountAmount'] = v;
  else if (v !== undefined && v !== null) r['discountAmount'] = slow(keys, 1, v);
}

// OrderListModel, AddressModel, CourseDetailModel, LiveDetailModel
function readOrderListModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // For replies whose `msg` is raw and whose `data` is one record. With a text `msg` the signature
  // differs, and `readLiveBroadcastModel` is the reader.
  let v = j['code'];
  if (typeof v === 'number' && Number.isInteger(v)) r['code'] = v;
  else if (v !== undefined && v !== null) r['code'] = slow(keys, 0, v);
  // Raw, so no type is tested and none is changed: a `msg` of 200 remains the number 200. A caller
  // that wants to show it cannot take it for a text.
  v = j['msg'];
  if (v !== undefined && v !== null) r['msg'] = slow(keys, 1, v);
  // An empty object is a present value and gives a new record with no member read. Null gives no
  // record at all, and `data` keeps what it held.
  v = j['data'];
  if (v !== undefined && v !== null) r['data'] = slow(keys, 2, v);
}

// OrderListDataRecord
function readOrderListDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The longest run of mixed kinds among the order readers, 26 keys. The record fills from the
  // top, so an error message also tells how far it got: the keys declared before the one named are
  // done.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // An order number is text, so leading zeros and letters survive. A long number sent without
  // quotes also keeps its digits, since the decoder wraps it and the text kind takes them over.
  v = j['no'];
  if (typeof v === 'string') r['no'] = v;
  else if (v !== undefined && v !== null) r['no'] = slow(keys, 1, v);
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 2, v);
  // An order's `type` is text, but in `readOrderListDataRecordsOrderItemVOList` the key of the
  // same name is an integer. The same 1 becomes "1" here and stays 1 there.
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 3, v);
  v = j['status'];
  if (typeof v === 'number' && Number.isInteger(v)) r['status'] = v;
  else if (v !== undefined && v !== null) r['status'] = slow(keys, 4, v);
  // An order without a coupon may send null or leave the member out; both keep `couponId` unset. A
  // 0 is stored as 0.
  v = j['couponId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['couponId'] = v;
  else if (v !== undefined && v !== null) r['couponId'] = slow(keys, 5, v);
  // Real keys need no integer test: 5 is stored as it is, just like 5.5. Only wrapped numbers such
  // as 5.0 take the slow path and come back as 5.
  v = j['couponDiscount'];
  if (typeof v === 'number') r['couponDiscount'] = v;
  else if (v !== undefined && v !== null) r['couponDiscount'] = slow(keys, 6, v);
  // The amount is an ordinary floating-point number, so sums over several orders can show small
  // rounding errors. The text "100" is refused and not parsed.
  v = j['amount'];
  if (typeof v === 'number') r['amount'] = v;
  else if (v !== undefined && v !== null) r['amount'] = slow(keys, 7, v);
  // Read separately from `amount`; nothing compares the two. An order that has not sent this
  // member keeps the field unset and not 0.
  v = j['amountPaid'];
  if (typeof v === 'number') r['amountPaid'] = v;
  else if (v !== undefined && v !== null) r['amountPaid'] = slow(keys, 8, v);
  v = j['payType'];
  if (typeof v === 'string') r['payType'] = v;
  else if (v !== undefined && v !== null) r['payType'] = slow(keys, 9, v);
  v = j['areaName'];
  if (typeof v === 'string') r['areaName'] = v;
  else if (v !== undefined && v !== null) r['areaName'] = slow(keys, 10, v);
  v = j['address'];
  if (typeof v === 'string') r['address'] = v;
  else if (v !== undefined && v !== null) r['address'] = slow(keys, 11, v);
  v = j['consignee'];
  if (typeof v === 'string') r['consignee'] = v;
  else if (v !== undefined && v !== null) r['consignee'] = slow(keys, 12, v);
  v = j['waybillNo'];
  if (typeof v === 'string') r['waybillNo'] = v;
  else if (v !== undefined && v !== null) r['waybillNo'] = slow(keys, 13, v);
  // Text here but raw in `readAddressModelDataRecord`. A postcode sent as the number 100000
  // becomes "100000" in an order and stays a number in an address.
  v = j['zipCode'];
  if (typeof v === 'string') r['zipCode'] = v;
  else if (v !== undefined && v !== null) r['zipCode'] = slow(keys, 14, v);
  // A phone number sent without quotes comes out as its digits, not in exponent form, because
  // whole numbers are turned into text digit by digit.
  v = j['phone'];
  if (typeof v === 'string') r['phone'] = v;
  else if (v !== undefined && v !== null) r['phone'] = slow(keys, 15, v);
  v = j['shipType'];
  if (typeof v === 'string') r['shipType'] = v;
  else if (v !== undefined && v !== null) r['shipType'] = slow(keys, 16, v);
  v = j['memo'];
  if (typeof v === 'string') r['memo'] = v;
  else if (v !== undefined && v !== null) r['memo'] = slow(keys, 17, v);
  // An order that is not finished may have null here. The field then stays unset, and no text
  // "null" is stored, because null is sorted out before `slow` could convert it.
  v = j['completeTime'];
  if (typeof v === 'string') r['completeTime'] = v;
  else if (v !== undefined && v !== null) r['completeTime'] = slow(keys, 18, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 19, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 20, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 21, v);
  // An integer in this record, though several others have `tenantId` as a raw key. The text "1" is
  // therefore an error here and would be accepted there.
  v = j['tenantId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['tenantId'] = v;
  else if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 22, v);
  v = j['username'];
  if (typeof v === 'string') r['username'] = v;
  else if (v !== undefined && v !== null) r['username'] = slow(keys, 23, v);
  v = j['userPhone'];
  if (typeof v === 'string') r['userPhone'] = v;
  else if (v !== undefined && v !== null) r['userPhone'] = slow(keys, 24, v);
  // The item list is the last key, index 25. If one item fails, the list built so far is dropped
  // with the error and the field stays unset; the other 25 keys are already set.
  v = j['orderItemVOList'];
  if (v !== undefined && v !== null) r['orderItemVOList'] = slow(keys, 25, v);
}

// OrderListDataRecordsOrderItemVOList
function readOrderListDataRecordsOrderItemVOList<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // The four ids at the top are independent integers. None is checked against the order that holds
  // the item, so a mismatch between `orderId` and that order goes unnoticed here.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 1, v);
  v = j['orderId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['orderId'] = v;
  else if (v !== undefined && v !== null) r['orderId'] = slow(keys, 2, v);
  v = j['productId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['productId'] = v;
  else if (v !== undefined && v !== null) r['productId'] = slow(keys, 3, v);
  // `type` sits between ids and texts as an integer. A text such as "book" ends the read here,
  // with the four ids set and `name` not.
  v = j['type'];
  if (typeof v === 'number' && Number.isInteger(v)) r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 4, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 5, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 6, v);
  // The price may have a fraction, so it is a real key. 19.9 is stored directly and 20.0, which
  // arrives wrapped, comes back from `slow` as 20.
  v = j['price'];
  if (typeof v === 'number') r['price'] = v;
  else if (v !== undefined && v !== null) r['price'] = slow(keys, 7, v);
  v = j['backState'];
  if (typeof v === 'string') r['backState'] = v;
  else if (v !== undefined && v !== null) r['backState'] = slow(keys, 8, v);
  // A quantity of 2.5 is not refused but cut to 2, as the integer kind does with each fraction
  // within the safe range.
  v = j['quantity'];
  if (typeof v === 'number' && Number.isInteger(v)) r['quantity'] = v;
  else if (v !== undefined && v !== null) r['quantity'] = slow(keys, 9, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 10, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 11, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 12, v);
  v = j['tenantId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['tenantId'] = v;
  else if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 13, v);
  // `buyCount` and `totalCount` further down are separate from `quantity`; the reader takes over
  // all three as sent and does not add them up.
  v = j['buyCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['buyCount'] = v;
  else if (v !== undefined && v !== null) r['buyCount'] = slow(keys, 14, v);
  v = j['adapt'];
  if (typeof v === 'string') r['adapt'] = v;
  else if (v !== undefined && v !== null) r['adapt'] = slow(keys, 15, v);
  v = j['totalCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['totalCount'] = v;
  else if (v !== undefined && v !== null) r['totalCount'] = slow(keys, 16, v);
  // Index 17, the last of eighteen. Like `backState` above it is text, so a state sent as 0 is
  // stored as "0", which counts as true in a truth test.
  v = j['state'];
  if (typeof v === 'string') r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 17, v);
}

// ExamPageModelData
function readExamPageModelData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // A question record with 23 keys of six different kinds. The scalar and raw ones come first, and
  // the nested lists stand at the end, so a bad option leaves the question's own members set.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 1, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 2, v);
  // Raw, next to a text `createTime`. A null update time is skipped, as for any kind, and a number
  // is kept as a number.
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 3, v);
  v = j['state'];
  if (typeof v === 'string') r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 4, v);
  // With a raw key the field can hold a text, an object or anything else JSON allows. Code that
  // uses it has to look at the type first.
  v = j['auditMessage'];
  if (v !== undefined && v !== null) r['auditMessage'] = slow(keys, 5, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 6, v);
  // The three `analysis` keys are independent texts at index 7, 8 and 9. An empty text is stored,
  // so a test for "no video" has to cover both an unset field and an empty one.
  v = j['analysis'];
  if (typeof v === 'string') r['analysis'] = v;
  else if (v !== undefined && v !== null) r['analysis'] = slow(keys, 7, v);
  v = j['analysisVideo'];
  if (typeof v === 'string') r['analysisVideo'] = v;
  else if (v !== undefined && v !== null) r['analysisVideo'] = slow(keys, 8, v);
  v = j['analysisAudio'];
  if (typeof v === 'string') r['analysisAudio'] = v;
  else if (v !== undefined && v !== null) r['analysisAudio'] = slow(keys, 9, v);
  // `asksContent` and `materialsContent` are raw and may hold nested JSON. The separate keys
  // `asks` and `materials` below are lists of records, so the two pairs differ in what they
  // accept.
  v = j['asksContent'];
  if (v !== undefined && v !== null) r['asksContent'] = slow(keys, 10, v);
  v = j['materialsContent'];
  if (v !== undefined && v !== null) r['materialsContent'] = slow(keys, 11, v);
  // A real key, so 0.35 keeps its fraction. The integer test is left out because a whole 1 is just
  // as good a real.
  v = j['difficult'];
  if (typeof v === 'number') r['difficult'] = v;
  else if (v !== undefined && v !== null) r['difficult'] = slow(keys, 12, v);
  // The integer kind cuts a fraction: 87.5 is stored as 87. `score` right below is a real key and
  // would keep 87.5.
  v = j['rate'];
  if (typeof v === 'number' && Number.isInteger(v)) r['rate'] = v;
  else if (v !== undefined && v !== null) r['rate'] = slow(keys, 13, v);
  v = j['score'];
  if (typeof v === 'number') r['score'] = v;
  else if (v !== undefined && v !== null) r['score'] = slow(keys, 14, v);
  // Raw here, text in many other records. A flag sent as 0 stays the number 0 in this one, so
  // shared code cannot compare `delFlag` the same way everywhere.
  v = j['delFlag'];
  if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 15, v);
  v = j['pointId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['pointId'] = v;
  else if (v !== undefined && v !== null) r['pointId'] = slow(keys, 16, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 17, v);
  v = j['questionTypeId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['questionTypeId'] = v;
  else if (v !== undefined && v !== null) r['questionTypeId'] = slow(keys, 18, v);
  // The first of three lists of records in a row. They are read one after another, so a fault in
  // `materials` leaves `asks` and `options` unset as well.
  v = j['materials'];
  if (v !== undefined && v !== null) r['materials'] = slow(keys, 19, v);
  v = j['asks'];
  if (v !== undefined && v !== null) r['asks'] = slow(keys, 20, v);
  // A question without options may send [], which gives an empty list, or nothing, which leaves
  // the field unset. Both have to be expected when it is shown.
  v = j['options'];
  if (v !== undefined && v !== null) r['options'] = slow(keys, 21, v);
  // A raw list: it must be an array, but its elements may be numbers, texts or null. They are not
  // turned into records, unlike the entries of the three lists above.
  v = j['questionTypes'];
  if (v !== undefined && v !== null) r['questionTypes'] = slow(keys, 22, v);
}

// ExamPageModelListData
function readExamPageModelListData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Eleven keys, five of them raw. For those five no value can fail on its type, so the errors of
  // this reader come only from `id`, as the text keys accept each JSON value too.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // Raw although it is an id. It may so be a text in one reply and a number in another, and a
  // strict comparison with an integer id can miss a match.
  v = j['questionId'];
  if (v !== undefined && v !== null) r['questionId'] = slow(keys, 1, v);
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 2, v);
  // Raw as well: "2" is not turned into 2. Sorting by this field without converting it could put
  // "10" before "2".
  v = j['sort'];
  if (v !== undefined && v !== null) r['sort'] = slow(keys, 3, v);
  // The mark for a right answer is text. The boolean false would be stored as "false", which
  // counts as true in a plain truth test.
  v = j['rightFlag'];
  if (typeof v === 'string') r['rightFlag'] = v;
  else if (v !== undefined && v !== null) r['rightFlag'] = slow(keys, 4, v);
  v = j['analysis'];
  if (typeof v === 'string') r['analysis'] = v;
  else if (v !== undefined && v !== null) r['analysis'] = slow(keys, 5, v);
  v = j['analysisVideo'];
  if (typeof v === 'string') r['analysisVideo'] = v;
  else if (v !== undefined && v !== null) r['analysisVideo'] = slow(keys, 6, v);
  v = j['analysisAudio'];
  if (typeof v === 'string') r['analysisAudio'] = v;
  else if (v !== undefined && v !== null) r['analysisAudio'] = slow(keys, 7, v);
  // The last three keys are raw, so they keep the type that was sent, where
  // `readExamPageModelData` has its `createTime` as text.
  v = j['createTime'];
  if (v !== undefined && v !== null) r['createTime'] = slow(keys, 8, v);
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 9, v);
  v = j['delFlag'];
  if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 10, v);
}

// SubjectCategoryChildModel
function readSubjectCategoryChildModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The node of a tree of subjects: its `children` hold further nodes of the same shape. The
  // fields of one node are read by one call, and deeper nodes by calls that `slow` starts.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // The link to the parent is only a number and is not checked against the node that holds this
  // one in its `children`.
  v = j['parentId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['parentId'] = v;
  else if (v !== undefined && v !== null) r['parentId'] = slow(keys, 1, v);
  // Reading goes one level deeper with each call from here. `slow` counts the levels and throws
  // after 100, so a reply nested too deeply ends in a `ConversionError` and not in a stack
  // overflow.
  v = j['children'];
  if (v !== undefined && v !== null) r['children'] = slow(keys, 2, v);
  // Read after the children, so `name` is set only when the whole subtree below this node was read
  // without error.
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 3, v);
}

// PayResponseData
function readPayResponseData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Eight texts and nothing else, so no present value can fail on its kind. A timestamp sent as
  // the number 1500 is stored as "1500".
  let v = j['timestamp'];
  if (typeof v === 'string') r['timestamp'] = v;
  else if (v !== undefined && v !== null) r['timestamp'] = slow(keys, 0, v);
  // Fields are named in brackets and quotes throughout, so a key that is also a reserved word,
  // like this one, needs no special care.
  v = j['package'];
  if (typeof v === 'string') r['package'] = v;
  else if (v !== undefined && v !== null) r['package'] = slow(keys, 1, v);
  // The signature is taken over character by character. It is not compared with the other members
  // here, so a changed one is not noticed at this point.
  v = j['paySign'];
  if (typeof v === 'string') r['paySign'] = v;
  else if (v !== undefined && v !== null) r['paySign'] = slow(keys, 2, v);
  // Only an underscore makes `fieldNameOf` raise a letter. "appid" has none, so the field is
  // `appid` too and not `appId`; the same goes for the three lower-case keys at the end.
  v = j['appid'];
  if (typeof v === 'string') r['appid'] = v;
  else if (v !== undefined && v !== null) r['appid'] = slow(keys, 3, v);
  v = j['signType'];
  if (typeof v === 'string') r['signType'] = v;
  else if (v !== undefined && v !== null) r['signType'] = slow(keys, 4, v);
  v = j['partnerid'];
  if (typeof v === 'string') r['partnerid'] = v;
  else if (v !== undefined && v !== null) r['partnerid'] = slow(keys, 5, v);
  // No key is required. A reply without this member gives a record with `prepayid` unset and no
  // error, so the code that uses the payment data has to check for it.
  v = j['prepayid'];
  if (typeof v === 'string') r['prepayid'] = v;
  else if (v !== undefined && v !== null) r['prepayid'] = slow(keys, 6, v);
  // An integer with many digits stays exact even here: it arrives wrapped, and the text kind
  // stores its digits.
  v = j['noncestr'];
  if (typeof v === 'string') r['noncestr'] = v;
  else if (v !== undefined && v !== null) r['noncestr'] = slow(keys, 7, v);
}

// AddressModelDataRecord
function readAddressModelDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Thirteen keys whose kinds differ from the equally named keys of an order: `zipCode` and `memo`
  // are raw here and text there. Copying between the two fields may change a type.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 1, v);
  v = j['areaName'];
  if (typeof v === 'string') r['areaName'] = v;
  else if (v !== undefined && v !== null) r['areaName'] = slow(keys, 2, v);
  v = j['address'];
  if (typeof v === 'string') r['address'] = v;
  else if (v !== undefined && v !== null) r['address'] = slow(keys, 3, v);
  v = j['consignee'];
  if (typeof v === 'string') r['consignee'] = v;
  else if (v !== undefined && v !== null) r['consignee'] = slow(keys, 4, v);
  // Kept as it was sent, so a code with a leading zero survives only if the reply has it in
  // quotes.
  v = j['zipCode'];
  if (v !== undefined && v !== null) r['zipCode'] = slow(keys, 5, v);
  v = j['phone'];
  if (typeof v === 'string') r['phone'] = v;
  else if (v !== undefined && v !== null) r['phone'] = slow(keys, 6, v);
  v = j['memo'];
  if (v !== undefined && v !== null) r['memo'] = slow(keys, 7, v);
  // The mark of the default address is an integer. The boolean true is refused with
  // "defaultStatus: expected an integer, got the boolean true".
  v = j['defaultStatus'];
  if (typeof v === 'number' && Number.isInteger(v)) r['defaultStatus'] = v;
  else if (v !== undefined && v !== null) r['defaultStatus'] = slow(keys, 8, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 9, v);
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 10, v);
  // An integer in this record. The text "0", which other records store for the same key, is an
  // error here and ends the read before `tenantId`.
  v = j['delFlag'];
  if (typeof v === 'number' && Number.isInteger(v)) r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 11, v);
  // The last key, raw, at index 12. It is the only step after `delFlag`, so a wrong flag costs
  // nothing but this field.
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 12, v);
}

// NewsBannerData
function readNewsBannerData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // These seventeen keys are also the first seventeen of `readNewsDetailData`, in the same order.
  // The extra two keys there make another signature, and only equal lists share a reader.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['title'];
  if (typeof v === 'string') r['title'] = v;
  else if (v !== undefined && v !== null) r['title'] = slow(keys, 1, v);
  // An unset `topFlag` and one with the text "0" are different results. The first means that the
  // reply had null or no member.
  v = j['topFlag'];
  if (typeof v === 'string') r['topFlag'] = v;
  else if (v !== undefined && v !== null) r['topFlag'] = slow(keys, 2, v);
  v = j['areaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['areaId'] = v;
  else if (v !== undefined && v !== null) r['areaId'] = slow(keys, 3, v);
  // A `subjectId` of true is refused, since a boolean is not taken for 1. The read ends before the
  // item's content and image.
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 4, v);
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 5, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 6, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 7, v);
  v = j['attachment'];
  if (typeof v === 'string') r['attachment'] = v;
  else if (v !== undefined && v !== null) r['attachment'] = slow(keys, 8, v);
  // Index 9, directly after `attachment`, because this record has no `fileName`. The texts from
  // here on would be named wrongly in errors if the numbers of `readNewsListDataRecord` were used.
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 9, v);
  v = j['tag'];
  if (typeof v === 'string') r['tag'] = v;
  else if (v !== undefined && v !== null) r['tag'] = slow(keys, 10, v);
  // Whole numbers are stored here without a call; anything else costs one call of `slow`, which
  // either converts it or throws.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 11, v);
  v = j['beginTime'];
  if (typeof v === 'string') r['beginTime'] = v;
  else if (v !== undefined && v !== null) r['beginTime'] = slow(keys, 12, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 13, v);
  // Index 14. A time given as an object would not fail but be stored as its JSON text, so an odd
  // value here shows up only where the time is used.
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 14, v);
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 15, v);
  // The last key of the list. A number for the category is stored as its digits, so lookups by
  // category have to use texts.
  v = j['category'];
  if (typeof v === 'string') r['category'] = v;
  else if (v !== undefined && v !== null) r['category'] = slow(keys, 16, v);
}

// CourseDetailClassListData
function readCourseDetailClassListData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The chapters are a list and the progress is one record. Each chapter holds a list of its own,
  // so a lesson is read two list levels below this object.
  let v = j['chapter'];
  if (v !== undefined && v !== null) r['chapter'] = slow(keys, 0, v);
  // Null means no progress and leaves the field unset, while {} gives a record without values.
  // Code that asks for progress has to tell these two apart.
  v = j['progress'];
  if (v !== undefined && v !== null) r['progress'] = slow(keys, 1, v);
}

// CourseDetailClassListDataChapter
function readCourseDetailClassListDataChapter<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // This record has no `id` key, so an "id" in the reply is ignored. The first key is the course
  // the chapter belongs to.
  let v = j['courseId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseId'] = v;
  else if (v !== undefined && v !== null) r['courseId'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 2, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 3, v);
  // An integer here, and read before the list of lessons. The text "1" would stop the read, and
  // the chapter would fail with all its contents.
  v = j['tenantId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['tenantId'] = v;
  else if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 4, v);
  // The path of an error below this point names both positions, for example
  // "chapter[0].courseContentList[2].seconds", followed by what was expected and what was found.
  v = j['courseContentList'];
  if (v !== undefined && v !== null) r['courseContentList'] = slow(keys, 5, v);
}

// CourseDetailClassListDataChapterCourseContent
function readCourseDetailClassListDataChapterCourseContent<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // A lesson carries the ids of its course and chapter itself. They are taken as sent and not
  // filled in from the objects around it.
  let v = j['courseId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseId'] = v;
  else if (v !== undefined && v !== null) r['courseId'] = slow(keys, 0, v);
  v = j['courseChapterId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseChapterId'] = v;
  else if (v !== undefined && v !== null) r['courseChapterId'] = slow(keys, 1, v);
  v = j['contentId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['contentId'] = v;
  else if (v !== undefined && v !== null) r['contentId'] = slow(keys, 2, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 3, v);
  // `url` and `fileUrl` are two independent texts. Neither replaces the other when it is missing,
  // so a fallback between them has to happen where they are used.
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 4, v);
  v = j['fileUrl'];
  if (typeof v === 'string') r['fileUrl'] = v;
  else if (v !== undefined && v !== null) r['fileUrl'] = slow(keys, 5, v);
  // Text, so a free lesson may be marked by "1" or by 1 in the reply and gives "1" both times.
  v = j['freeFlag'];
  if (typeof v === 'string') r['freeFlag'] = v;
  else if (v !== undefined && v !== null) r['freeFlag'] = slow(keys, 6, v);
  // A position of 12.7 seconds is cut to 12. Cutting goes toward zero and does not round up, so
  // the stored value is not beyond the one sent.
  v = j['seconds'];
  if (typeof v === 'number' && Number.isInteger(v)) r['seconds'] = v;
  else if (v !== undefined && v !== null) r['seconds'] = slow(keys, 7, v);
  // A text, although it stands for a number: 50 gives "50", 12.5 gives "12.5" and "50%" is kept as
  // it is. It must be parsed before it is compared by size.
  v = j['percentage'];
  if (typeof v === 'string') r['percentage'] = v;
  else if (v !== undefined && v !== null) r['percentage'] = slow(keys, 8, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 9, v);
  // Index 10 and optional like all keys. Null or no member leaves `progressId` unset, which is
  // different from an id of 0.
  v = j['progressId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['progressId'] = v;
  else if (v !== undefined && v !== null) r['progressId'] = slow(keys, 10, v);
}

// CourseDetailClassListDataProgress
function readCourseDetailClassListDataProgress<K>(
  r: Fields,
  j: Fields,
  keys: K,
  slow: Slow<K>,
): void {
  // The keys here tie a user to a course and one of its contents. All four ids at the top must be
  // whole numbers or be missing; a quoted id ends the read.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 1, v);
  v = j['courseId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseId'] = v;
  else if (v !== undefined && v !== null) r['courseId'] = slow(keys, 2, v);
  v = j['contentId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['contentId'] = v;
  else if (v !== undefined && v !== null) r['contentId'] = slow(keys, 3, v);
  // Like `seconds` of a lesson it is an integer, but the two are read from different objects and
  // can differ.
  v = j['seconds'];
  if (typeof v === 'number' && Number.isInteger(v)) r['seconds'] = v;
  else if (v !== undefined && v !== null) r['seconds'] = slow(keys, 4, v);
  // It is not worked out from `seconds`. Both are stored as sent, so an inconsistent pair in the
  // reply stays inconsistent in the record.
  v = j['percentage'];
  if (typeof v === 'string') r['percentage'] = v;
  else if (v !== undefined && v !== null) r['percentage'] = slow(keys, 5, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 6, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 7, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 8, v);
  // The last key is an integer, while `readHistoryModelDataRecord` ends with a raw one. A text
  // here throws only after the nine other keys have been read.
  v = j['tenantId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['tenantId'] = v;
  else if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 9, v);
}

// HistoryModelDataRecord
function readHistoryModelDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Nineteen keys, eight of them raw. Their fields can hold any JSON type, so only the keys with
  // an integer kind can make this reader fail.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 2, v);
  // Raw, so an interval of 60.0 is unwrapped to the number 60, and the text "60" stays a text.
  // Sums over this field need a check of the type.
  v = j['testInterval'];
  if (v !== undefined && v !== null) r['testInterval'] = slow(keys, 3, v);
  // Raw here, a real in `readExamPageModelData` and an integer in
  // `readCourseDetailTeacherListData`. The same 87.5 is kept here, kept there as a real, and cut
  // to 87 in the last.
  v = j['score'];
  if (v !== undefined && v !== null) r['score'] = slow(keys, 4, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 5, v);
  v = j['testPaperSubjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['testPaperSubjectId'] = v;
  else if (v !== undefined && v !== null) r['testPaperSubjectId'] = slow(keys, 6, v);
  // Unlike `subjectId` and `testPaperSubjectId` just above, this id is not checked, so "3" is
  // stored where those two would throw.
  v = j['areaId'];
  if (v !== undefined && v !== null) r['areaId'] = slow(keys, 7, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 8, v);
  // A text in this record but an integer in `readCourseListDataRecord`. The same mark is "1" here
  // and 1 there.
  v = j['favouriteFlag'];
  if (typeof v === 'string') r['favouriteFlag'] = v;
  else if (v !== undefined && v !== null) r['favouriteFlag'] = slow(keys, 9, v);
  v = j['auditMessage'];
  if (v !== undefined && v !== null) r['auditMessage'] = slow(keys, 10, v);
  v = j['state'];
  if (typeof v === 'string') r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 11, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 12, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 13, v);
  // Three raw keys in a row, at index 14 to 16. Null is skipped for each, so an entry without an
  // audit leaves the fields unset.
  v = j['auditTime'];
  if (v !== undefined && v !== null) r['auditTime'] = slow(keys, 14, v);
  v = j['auditUserId'];
  if (v !== undefined && v !== null) r['auditUserId'] = slow(keys, 15, v);
  v = j['createUserId'];
  if (v !== undefined && v !== null) r['createUserId'] = slow(keys, 16, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 17, v);
  // The last key, raw, whereas `readFavoriteModelDataRecord` has `difficulty` as text. A level of
  // 2 stays a number here and becomes "2" there.
  v = j['difficulty'];
  if (v !== undefined && v !== null) r['difficulty'] = slow(keys, 18, v);
}

// ChatModel
function readChatModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The message's own members stand beside `code` and `msg`, with no `data` object around them, so
  // this record has no nested key.
  let v = j['code'];
  if (typeof v === 'number' && Number.isInteger(v)) r['code'] = v;
  else if (v !== undefined && v !== null) r['code'] = slow(keys, 0, v);
  v = j['msg'];
  if (typeof v === 'string') r['msg'] = v;
  else if (v !== undefined && v !== null) r['msg'] = slow(keys, 1, v);
  // An integer is required. If the type is wrong, the room, the sender and the content are not
  // read, so a message with only `code` and `msg` set remains.
  v = j['type'];
  if (typeof v === 'number' && Number.isInteger(v)) r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 2, v);
  // A room id sent as "5" is an error and not parsed. The message reads "roomId: expected an
  // integer, got the text "5"".
  v = j['roomId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['roomId'] = v;
  else if (v !== undefined && v !== null) r['roomId'] = slow(keys, 3, v);
  v = j['state'];
  if (typeof v === 'number' && Number.isInteger(v)) r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 4, v);
  // The text is stored as it came. If the content is a JSON object, the field gets its JSON text
  // and has to be decoded again to use it.
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 5, v);
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 6, v);
  v = j['avatar'];
  if (typeof v === 'string') r['avatar'] = v;
  else if (v !== undefined && v !== null) r['avatar'] = slow(keys, 7, v);
  // The last of nine keys. A nickname that consists of digits only is safe from conversion when
  // quoted, and an unquoted 123 also becomes the text "123".
  v = j['nickname'];
  if (typeof v === 'string') r['nickname'] = v;
  else if (v !== undefined && v !== null) r['nickname'] = slow(keys, 8, v);
}

// CourseListDataRecord
function readCourseListDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The widest record, 28 keys at index 0 to 27. Its price keys are the only reals; the remaining
  // ones are integers and texts, so there is a direct path for each.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // The key is spelled "modulaId" on both sides. A reply that spells it differently would be
  // ignored, without an error.
  v = j['modulaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['modulaId'] = v;
  else if (v !== undefined && v !== null) r['modulaId'] = slow(keys, 1, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 2, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 3, v);
  // For {"id":1,"courseSubjectId":"3","areaId":5} the read ends here: `id` holds 1, while this
  // field and `areaId` are still unset.
  v = j['courseSubjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseSubjectId'] = v;
  else if (v !== undefined && v !== null) r['courseSubjectId'] = slow(keys, 4, v);
  v = j['areaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['areaId'] = v;
  else if (v !== undefined && v !== null) r['areaId'] = slow(keys, 5, v);
  // The first of two real keys. 99 and 99.5 are both stored directly, and only a value like 99.0
  // needs the slow path to be unwrapped to 99.
  v = j['originalPrice'];
  if (typeof v === 'number') r['originalPrice'] = v;
  else if (v !== undefined && v !== null) r['originalPrice'] = slow(keys, 6, v);
  // In a failure this key appears with the path to it, as in "data.records[1].price: expected a
  // number, got the text "x"".
  v = j['price'];
  if (typeof v === 'number') r['price'] = v;
  else if (v !== undefined && v !== null) r['price'] = slow(keys, 7, v);
  // A duration of 90.5 is cut to 90. To keep the fraction the key would have to be declared as a
  // real, which also changes the signature and the reader.
  v = j['duration'];
  if (typeof v === 'number' && Number.isInteger(v)) r['duration'] = v;
  else if (v !== undefined && v !== null) r['duration'] = slow(keys, 8, v);
  v = j['totalCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['totalCount'] = v;
  else if (v !== undefined && v !== null) r['totalCount'] = slow(keys, 9, v);
  v = j['backState'];
  if (typeof v === 'string') r['backState'] = v;
  else if (v !== undefined && v !== null) r['backState'] = slow(keys, 10, v);
  // An integer although the name suggests an object: a record or text given here is refused.
  // `readCourseBannerData` has the same kind for it.
  v = j['teachingMaterial'];
  if (typeof v === 'number' && Number.isInteger(v)) r['teachingMaterial'] = v;
  else if (v !== undefined && v !== null) r['teachingMaterial'] = slow(keys, 11, v);
  v = j['playCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['playCount'] = v;
  else if (v !== undefined && v !== null) r['playCount'] = slow(keys, 12, v);
  // Counted on its own and not added to `playCount`. A count of 0 is stored, so it can be told
  // from a count that was not sent.
  v = j['addPlayCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['addPlayCount'] = v;
  else if (v !== undefined && v !== null) r['addPlayCount'] = slow(keys, 13, v);
  v = j['buyCount'];
  if (typeof v === 'number' && Number.isInteger(v)) r['buyCount'] = v;
  else if (v !== undefined && v !== null) r['buyCount'] = slow(keys, 14, v);
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 15, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 16, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 17, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 18, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 19, v);
  // `freeFlag` is text but `buyFlag` further down is an integer, so the two flags of one course
  // have to be compared with different types.
  v = j['freeFlag'];
  if (typeof v === 'string') r['freeFlag'] = v;
  else if (v !== undefined && v !== null) r['freeFlag'] = slow(keys, 20, v);
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 21, v);
  v = j['state'];
  if (typeof v === 'string') r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 22, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 23, v);
  // Accepts 1 but not "1". Many records have this key as raw, so a reply that quotes it would fail
  // here and pass there.
  v = j['tenantId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['tenantId'] = v;
  else if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 24, v);
  v = j['adapt'];
  if (typeof v === 'string') r['adapt'] = v;
  else if (v !== undefined && v !== null) r['adapt'] = slow(keys, 25, v);
  // Needs a whole number; false is refused and not read as 0. At this late place the keys up to
  // `adapt` are already set.
  v = j['buyFlag'];
  if (typeof v === 'number' && Number.isInteger(v)) r['buyFlag'] = v;
  else if (v !== undefined && v !== null) r['buyFlag'] = slow(keys, 26, v);
  // Index 27 ends the list. The key has the same name as one in `readHistoryModelDataRecord` but
  // another kind, so a value copied from one to the other needs converting.
  v = j['favouriteFlag'];
  if (typeof v === 'number' && Number.isInteger(v)) r['favouriteFlag'] = v;
  else if (v !== undefined && v !== null) r['favouriteFlag'] = slow(keys, 27, v);
}

// LiveDetailData
function readLiveDetailData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Has the members of `readLiveBroadcastModelDataRecord` and two more, `topFlag` and
  // `teacherLiveStatus`, in another order. The detail and the list entry are therefore read by
  // separate functions.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['status'];
  if (typeof v === 'number' && Number.isInteger(v)) r['status'] = v;
  else if (v !== undefined && v !== null) r['status'] = slow(keys, 2, v);
  v = j['startTime'];
  if (typeof v === 'string') r['startTime'] = v;
  else if (v !== undefined && v !== null) r['startTime'] = slow(keys, 3, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 4, v);
  // The six addresses from here on are plain texts and are not checked. An empty text is stored,
  // so a test for a usable address has to rule that out as well as an unset field.
  v = j['fileUrl'];
  if (typeof v === 'string') r['fileUrl'] = v;
  else if (v !== undefined && v !== null) r['fileUrl'] = slow(keys, 5, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 6, v);
  v = j['sourceUrl'];
  if (typeof v === 'string') r['sourceUrl'] = v;
  else if (v !== undefined && v !== null) r['sourceUrl'] = slow(keys, 7, v);
  v = j['imageUrl'];
  if (typeof v === 'string') r['imageUrl'] = v;
  else if (v !== undefined && v !== null) r['imageUrl'] = slow(keys, 8, v);
  v = j['pushStreamUrl'];
  if (typeof v === 'string') r['pushStreamUrl'] = v;
  else if (v !== undefined && v !== null) r['pushStreamUrl'] = slow(keys, 9, v);
  // Text here, raw in the list entry. An object for this key is stored as its JSON text here,
  // while the other reader keeps the object.
  v = j['pullStreamUrl'];
  if (typeof v === 'string') r['pullStreamUrl'] = v;
  else if (v !== undefined && v !== null) r['pullStreamUrl'] = slow(keys, 10, v);
  v = j['topFlag'];
  if (typeof v === 'string') r['topFlag'] = v;
  else if (v !== undefined && v !== null) r['topFlag'] = slow(keys, 11, v);
  // Stands at index 12, while in `readLiveBroadcastModelDataRecord` it is at 1. That is why an
  // index cannot be carried over from one reader to another by name.
  v = j['liveStatus'];
  if (typeof v === 'number' && Number.isInteger(v)) r['liveStatus'] = v;
  else if (v !== undefined && v !== null) r['liveStatus'] = slow(keys, 12, v);
  // Here the creation time is raw and the update time text, the reverse of several other records,
  // such as `readAddressModelDataRecord`.
  v = j['createTime'];
  if (v !== undefined && v !== null) r['createTime'] = slow(keys, 13, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 14, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 15, v);
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 16, v);
  // The last of eighteen keys, an integer apart from `status` and `liveStatus`. The three can hold
  // any combination, as nothing here compares them.
  v = j['teacherLiveStatus'];
  if (typeof v === 'number' && Number.isInteger(v)) r['teacherLiveStatus'] = v;
  else if (v !== undefined && v !== null) r['teacherLiveStatus'] = slow(keys, 17, v);
}

// ResultData
function readResultData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // For a new result there may be no `id` yet; a missing member leaves it unset, and writing the
  // record later gives null for it.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  // An integer, where `testInterval` in `readHistoryModelDataRecord` is raw. A fraction such as
  // 59.9 is cut to 59.
  v = j['interval'];
  if (typeof v === 'number' && Number.isInteger(v)) r['interval'] = v;
  else if (v !== undefined && v !== null) r['interval'] = slow(keys, 1, v);
  // The answers stand in the middle of the key list. One bad answer ends the read before
  // `subjectId` and `testPaperId`, so these two stay unset although they may be fine.
  v = j['results'];
  if (v !== undefined && v !== null) r['results'] = slow(keys, 2, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 3, v);
  v = j['testPaperId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['testPaperId'] = v;
  else if (v !== undefined && v !== null) r['testPaperId'] = slow(keys, 4, v);
}

// ResultChildData
function readResultChildData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Three integer ids come first, then two texts, then two more ids. A quoted id among the first
  // three keeps the answer itself from being read.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['questionId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['questionId'] = v;
  else if (v !== undefined && v !== null) r['questionId'] = slow(keys, 1, v);
  v = j['questionTypeId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['questionTypeId'] = v;
  else if (v !== undefined && v !== null) r['questionTypeId'] = slow(keys, 2, v);
  // An answer sent as the list ["A","B"] is stored as the JSON text of that list and not joined in
  // some other way. A single "A" is stored without quotes.
  v = j['result'];
  if (typeof v === 'string') r['result'] = v;
  else if (v !== undefined && v !== null) r['result'] = slow(keys, 3, v);
  // Text, as in `readExamPageModelListData`. It is taken from the reply and not worked out from
  // `result`.
  v = j['rightFlag'];
  if (typeof v === 'string') r['rightFlag'] = v;
  else if (v !== undefined && v !== null) r['rightFlag'] = slow(keys, 4, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 5, v);
  // The link back to the whole result, at index 6. It is not compared with the `id` of the record
  // that holds this one.
  v = j['testPaperResultId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['testPaperResultId'] = v;
  else if (v !== undefined && v !== null) r['testPaperResultId'] = slow(keys, 6, v);
}

// NewsDetailData
function readNewsDetailData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Starts with the seventeen keys of `readNewsBannerData` and adds `fileName` and `statusName`.
  // Up to index 16 the two readers agree step by step.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['title'];
  if (typeof v === 'string') r['title'] = v;
  else if (v !== undefined && v !== null) r['title'] = slow(keys, 1, v);
  v = j['topFlag'];
  if (typeof v === 'string') r['topFlag'] = v;
  else if (v !== undefined && v !== null) r['topFlag'] = slow(keys, 2, v);
  // Index 3, after two texts. An `areaId` of 3.0 arrives wrapped and is stored as the plain number
  // 3.
  v = j['areaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['areaId'] = v;
  else if (v !== undefined && v !== null) r['areaId'] = slow(keys, 3, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 4, v);
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 5, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 6, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 7, v);
  // `fileName` does not follow here as it does in `readNewsListDataRecord`; it comes near the end.
  // The order in the reply does not matter, only the declared one does.
  v = j['attachment'];
  if (typeof v === 'string') r['attachment'] = v;
  else if (v !== undefined && v !== null) r['attachment'] = slow(keys, 8, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 9, v);
  v = j['tag'];
  if (typeof v === 'string') r['tag'] = v;
  else if (v !== undefined && v !== null) r['tag'] = slow(keys, 10, v);
  // -0.5 would become 0 and not -0: the conversion in `slow` adds 0 after cutting, which removes
  // the sign.
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 11, v);
  v = j['beginTime'];
  if (typeof v === 'string') r['beginTime'] = v;
  else if (v !== undefined && v !== null) r['beginTime'] = slow(keys, 12, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 13, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 14, v);
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 15, v);
  v = j['category'];
  if (typeof v === 'string') r['category'] = v;
  else if (v !== undefined && v !== null) r['category'] = slow(keys, 16, v);
  // At index 17 here and at 9 in the list entry. The field is the same, but an entry and its
  // detail still need two signatures.
  v = j['fileName'];
  if (typeof v === 'string') r['fileName'] = v;
  else if (v !== undefined && v !== null) r['fileName'] = slow(keys, 17, v);
  // The detail has no `subjectName` key, unlike the list entry, so such a member in the reply
  // would be ignored.
  v = j['statusName'];
  if (typeof v === 'string') r['statusName'] = v;
  else if (v !== undefined && v !== null) r['statusName'] = slow(keys, 18, v);
}

// CourseDetailTeacherListModel, FavoriteModel, CouponModel
function readCourseDetailTeacherListModel<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Reads the same three members as `readOrderListModel`, but in this signature `data` is a list.
  // The code is alike because both nested kinds go to `slow`.
  let v = j['code'];
  if (typeof v === 'number' && Number.isInteger(v)) r['code'] = v;
  else if (v !== undefined && v !== null) r['code'] = slow(keys, 0, v);
  // Raw, so an object or a number is taken over without conversion, and null leaves the field as
  // it was.
  v = j['msg'];
  if (v !== undefined && v !== null) r['msg'] = slow(keys, 1, v);
  // An object in place of the list throws "data: expected a list, got an object". A single teacher
  // is not wrapped into a list of one.
  v = j['data'];
  if (v !== undefined && v !== null) r['data'] = slow(keys, 2, v);
}

// CourseDetailTeacherListData
function readCourseDetailTeacherListData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Thirteen keys, of which only `tenant_id` has a JSON spelling that differs from its field.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['level'];
  if (typeof v === 'number' && Number.isInteger(v)) r['level'] = v;
  else if (v !== undefined && v !== null) r['level'] = slow(keys, 2, v);
  // The score is an integer here, so 4.8 is stored as 4. The real `score` of
  // `readExamPageModelData` would keep the fraction.
  v = j['score'];
  if (typeof v === 'number' && Number.isInteger(v)) r['score'] = v;
  else if (v !== undefined && v !== null) r['score'] = slow(keys, 3, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 4, v);
  // One text for all tags. If the reply has a list, the field gets its JSON text, such as
  // ["a","b"] with brackets and quotes; a text with commas is not split.
  v = j['tags'];
  if (typeof v === 'string') r['tags'] = v;
  else if (v !== undefined && v !== null) r['tags'] = slow(keys, 5, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 6, v);
  // Raw between two texts, at index 7. It is kept as sent, so the two times of one teacher can
  // differ in type.
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 7, v);
  v = j['state'];
  if (typeof v === 'string') r['state'] = v;
  else if (v !== undefined && v !== null) r['state'] = slow(keys, 8, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 9, v);
  v = j['introduction'];
  if (typeof v === 'string') r['introduction'] = v;
  else if (v !== undefined && v !== null) r['introduction'] = slow(keys, 10, v);
  // The reply must spell it "tenant_id"; a "tenantId" member is ignored by this reader. The value
  // goes to `tenantId`, and the record is written back under the JSON spelling.
  v = j['tenant_id'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 11, v);
  // The only key after the raw one. As text keys accept each present value, nothing can fail from
  // `sort` downward.
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 12, v);
}

// FavoriteModelData
function readFavoriteModelData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The papers are read before the subject they belong to. A fault in one of them leaves
  // `subjectId` and `subjectName` unset, so the failed group cannot be named from the record.
  let v = j['testPaperList'];
  if (v !== undefined && v !== null) r['testPaperList'] = slow(keys, 0, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 1, v);
  // Stored as sent and not compared with the `subjectName` that each paper in the list can carry.
  v = j['subjectName'];
  if (typeof v === 'string') r['subjectName'] = v;
  else if (v !== undefined && v !== null) r['subjectName'] = slow(keys, 2, v);
}

// FavoriteModelDataRecord
function readFavoriteModelDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The first key is a text, not an id, so a failing `modulaId` or `id` leaves `difficulty`
  // already set.
  let v = j['difficulty'];
  if (typeof v === 'string') r['difficulty'] = v;
  else if (v !== undefined && v !== null) r['difficulty'] = slow(keys, 0, v);
  v = j['modulaId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['modulaId'] = v;
  else if (v !== undefined && v !== null) r['modulaId'] = slow(keys, 1, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 2, v);
  // `id` is fourth in this list, index 3. The signature contains the order, so moving `id` to the
  // front would call for a new reader.
  v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 3, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 4, v);
  // An id of the user within each entry. It may be missing, and the entry is then still read to
  // its end.
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 5, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 6, v);
  v = j['subjectName'];
  if (typeof v === 'string') r['subjectName'] = v;
  else if (v !== undefined && v !== null) r['subjectName'] = slow(keys, 7, v);
}

// CouponDataRecord
function readCouponDataRecord<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // There is no `id` key; the coupon is identified by `couponId` further down. An "id" in the
  // reply is ignored.
  let v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 0, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 1, v);
  v = j['businessType'];
  if (typeof v === 'string') r['businessType'] = v;
  else if (v !== undefined && v !== null) r['businessType'] = slow(keys, 2, v);
  // The first of three reals. A limit of 100 is stored directly, as a whole number is a valid
  // real; the text "100" is refused.
  v = j['astrict'];
  if (typeof v === 'number') r['astrict'] = v;
  else if (v !== undefined && v !== null) r['astrict'] = slow(keys, 3, v);
  // `discount` and `money` are both read whenever they are present. Nothing here picks one of them
  // by `type`; that is left to the code that uses the coupon.
  v = j['discount'];
  if (typeof v === 'number') r['discount'] = v;
  else if (v !== undefined && v !== null) r['discount'] = slow(keys, 4, v);
  v = j['money'];
  if (typeof v === 'number') r['money'] = v;
  else if (v !== undefined && v !== null) r['money'] = slow(keys, 5, v);
  v = j['instruction'];
  if (typeof v === 'string') r['instruction'] = v;
  else if (v !== undefined && v !== null) r['instruction'] = slow(keys, 6, v);
  v = j['courseName'];
  if (typeof v === 'string') r['courseName'] = v;
  else if (v !== undefined && v !== null) r['courseName'] = slow(keys, 7, v);
  // The two counts are raw and not integers. A count of "5" stays a text, and adding 1 to it would
  // give "51".
  v = j['createCount'];
  if (v !== undefined && v !== null) r['createCount'] = slow(keys, 8, v);
  v = j['useCount'];
  if (v !== undefined && v !== null) r['useCount'] = slow(keys, 9, v);
  v = j['createTime'];
  if (v !== undefined && v !== null) r['createTime'] = slow(keys, 10, v);
  v = j['updateTime'];
  if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 11, v);
  // The period is text, but the creation and update times just above are raw. Only the first two
  // are sure to be texts when they are set.
  v = j['beginTime'];
  if (typeof v === 'string') r['beginTime'] = v;
  else if (v !== undefined && v !== null) r['beginTime'] = slow(keys, 12, v);
  v = j['endTime'];
  if (typeof v === 'string') r['endTime'] = v;
  else if (v !== undefined && v !== null) r['endTime'] = slow(keys, 13, v);
  v = j['delFlag'];
  if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 14, v);
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 15, v);
  v = j['rangeType'];
  if (typeof v === 'string') r['rangeType'] = v;
  else if (v !== undefined && v !== null) r['rangeType'] = slow(keys, 16, v);
  // Raw, while `userId`, `couponId` and `courseId` below are integers. A subject sent as a text or
  // a list is accepted, but the same for a course throws.
  v = j['subjectId'];
  if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 17, v);
  v = j['validType'];
  if (v !== undefined && v !== null) r['validType'] = slow(keys, 18, v);
  // The first key after the three reals that can fail. If it does, the coupon keeps its name,
  // amounts and period, but none of the ids below are set.
  v = j['userId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['userId'] = v;
  else if (v !== undefined && v !== null) r['userId'] = slow(keys, 19, v);
  v = j['couponId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['couponId'] = v;
  else if (v !== undefined && v !== null) r['couponId'] = slow(keys, 20, v);
  v = j['courseId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['courseId'] = v;
  else if (v !== undefined && v !== null) r['courseId'] = slow(keys, 21, v);
  // Null for a coupon that was not used leaves the field unset. Being raw, an order id in quotes
  // is kept as a text and not refused.
  v = j['orderId'];
  if (v !== undefined && v !== null) r['orderId'] = slow(keys, 22, v);
  // Index 23, the last key. Its value may be of any type, so a test for use should ask whether the
  // field is set and not compare it with a text.
  v = j['useTime'];
  if (v !== undefined && v !== null) r['useTime'] = slow(keys, 23, v);
}

// NewsAreaData
function readNewsAreaData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Two lists of different record classes, each found through its own index. Either may be empty
  // or missing without affecting the other.
  let v = j['area'];
  if (v !== undefined && v !== null) r['area'] = slow(keys, 0, v);
  // Not reached if an area failed. The error then starts with "area" and the position of the
  // entry, such as "area[0].id".
  v = j['subject'];
  if (v !== undefined && v !== null) r['subject'] = slow(keys, 1, v);
}

// NewsAreaDataArea
function readNewsAreaDataArea<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // The seven keys are those of `readCourseAreaSubjectModelAreaChild` in the same order; only the
  // kind of `updateTime` differs, text here and raw there.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 2, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 3, v);
  // A direct store for texts. A number becomes its digits, so the field holds a text whenever it
  // is set.
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 4, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 5, v);
  // The raw key at the end, index 6. It takes no part in the type checks, so a complete read here
  // depends only on `id` and `sort`.
  v = j['tenantId'];
  if (v !== undefined && v !== null) r['tenantId'] = slow(keys, 6, v);
}

// NewsAreaDataSubject
function readNewsAreaDataSubject<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Has `parentId` where an area has `delFlag`, and no `tenantId`. Both lists have seven keys, so
  // the count alone does not tell them apart; keys and order do.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['name'];
  if (typeof v === 'string') r['name'] = v;
  else if (v !== undefined && v !== null) r['name'] = slow(keys, 1, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 2, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 3, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 4, v);
  // Raw, so the parent may be a number or a text. A search for a subject's parent by strict
  // comparison with the integer `id` misses a quoted one.
  v = j['parentId'];
  if (v !== undefined && v !== null) r['parentId'] = slow(keys, 5, v);
  // Follows `parentId` at index 6, one later than in an area. A flag sent as 0 is stored as "0".
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 6, v);
}

// CourseBannerData
function readCourseBannerData<K>(r: Fields, j: Fields, keys: K, slow: Slow<K>): void {
  // Fourteen keys. Compared with `readSubjectPageModelDataBanner` it has four more and puts
  // `content` before `title`.
  let v = j['id'];
  if (typeof v === 'number' && Number.isInteger(v)) r['id'] = v;
  else if (v !== undefined && v !== null) r['id'] = slow(keys, 0, v);
  v = j['subjectId'];
  if (typeof v === 'number' && Number.isInteger(v)) r['subjectId'] = v;
  else if (v !== undefined && v !== null) r['subjectId'] = slow(keys, 1, v);
  // Index 2, which is `title` in the other banner reader. The names in the reply are matched as
  // they are, so the order of the declaration does not mix up the two texts.
  v = j['content'];
  if (typeof v === 'string') r['content'] = v;
  else if (v !== undefined && v !== null) r['content'] = slow(keys, 2, v);
  v = j['title'];
  if (typeof v === 'string') r['title'] = v;
  else if (v !== undefined && v !== null) r['title'] = slow(keys, 3, v);
  v = j['image'];
  if (typeof v === 'string') r['image'] = v;
  else if (v !== undefined && v !== null) r['image'] = slow(keys, 4, v);
  v = j['url'];
  if (typeof v === 'string') r['url'] = v;
  else if (v !== undefined && v !== null) r['url'] = slow(keys, 5, v);
  v = j['type'];
  if (typeof v === 'string') r['type'] = v;
  else if (v !== undefined && v !== null) r['type'] = slow(keys, 6, v);
  v = j['sort'];
  if (typeof v === 'number' && Number.isInteger(v)) r['sort'] = v;
  else if (v !== undefined && v !== null) r['sort'] = slow(keys, 7, v);
  // An integer among texts. A quoted number ends the read here, before the times and the three
  // flags.
  v = j['teachingMaterial'];
  if (typeof v === 'number' && Number.isInteger(v)) r['teachingMaterial'] = v;
  else if (v !== undefined && v !== null) r['teachingMaterial'] = slow(keys, 8, v);
  v = j['createTime'];
  if (typeof v === 'string') r['createTime'] = v;
  else if (v !== undefined && v !== null) r['createTime'] = slow(keys, 9, v);
  v = j['updateTime'];
  if (typeof v === 'string') r['updateTime'] = v;
  else if (v !== undefined && v !== null) r['updateTime'] = slow(keys, 10, v);
  // The three flags at the end are separate texts and may each be missing. An unset one does not
  // mean "0"; it only says that the reply gave no value.
  v = j['lockFlag'];
  if (typeof v === 'string') r['lockFlag'] = v;
  else if (v !== undefined && v !== null) r['lockFlag'] = slow(keys, 11, v);
  v = j['delFlag'];
  if (typeof v === 'string') r['delFlag'] = v;
  else if (v !== undefined && v !== null) r['delFlag'] = slow(keys, 12, v);
  // The last step of the last reader. Like the others it returns nothing: `readRecord` hands back
  // the record that was filled in place.
  v = j['enableFlag'];
  if (typeof v === 'string') r['enableFlag'] = v;
  else if (v !== undefined && v !== null) r['enableFlag'] = slow(keys, 13, v);
}

/** Each reader under the signature of its key list (`keySignature`). */
export const RECORD_READERS: readonly (readonly [string, RecordReader])[] = [
  ['[["code","integer"],["msg","text"],["data","list"]]', readHistoryCityModel],
  [
    '[["id","integer"],["parentId","integer"],["count","integer"],["children","list"],["name","text"]]',
    readHistoryCityModelData,
  ],
  ['[["code","integer"],["msg","text"],["data","record"]]', readLiveBroadcastModel],
  [
    '[["records","list"],["total","integer"],["size","integer"],["current","integer"],["orders","rawList"],["hitCount","boolean"],["searchCount","boolean"],["pages","integer"]]',
    readLiveBroadcastModelData,
  ],
  [
    '[["id","integer"],["liveStatus","integer"],["name","text"],["status","integer"],["startTime","text"],["endTime","text"],["fileUrl","text"],["url","text"],["sourceUrl","text"],["imageUrl","text"],["pushStreamUrl","text"],["pullStreamUrl","raw"],["createTime","raw"],["updateTime","raw"],["delFlag","text"],["tenantId","raw"]]',
    readLiveBroadcastModelDataRecord,
  ],
  [
    '[["access_token","text"],["token_type","text"],["refresh_token","text"],["expires_in","integer"],["scope","text"],["license","text"],["active","boolean"],["user_info","record"]]',
    readLoginResponseModel,
  ],
  [
    '[["password","raw"],["username","text"],["authorities","list"],["accountNonExpired","boolean"],["accountNonLocked","boolean"],["credentialsNonExpired","boolean"],["enabled","boolean"],["id","integer"],["deptId","raw"],["phone","text"],["avatar","text"],["tenantId","raw"],["schoolId","raw"]]',
    readLoginResponseUserInfo,
  ],
  ['[["authority","text"]]', readLoginResponseUserInfoAuthority],
  ['[["courseSubjectList","list"],["areaList","list"]]', readCourseAreaSubjectData],
  [
    '[["id","integer"],["name","text"],["sort","integer"],["createTime","text"],["updateTime","raw"],["delFlag","text"],["parentId","raw"],["tenantId","raw"]]',
    readCourseAreaSubjectModelSubjectChild,
  ],
  [
    '[["id","integer"],["name","text"],["sort","integer"],["createTime","text"],["updateTime","raw"],["delFlag","text"],["tenantId","raw"]]',
    readCourseAreaSubjectModelAreaChild,
  ],
  [
    '[["id","integer"],["title","text"],["topFlag","text"],["areaId","integer"],["subjectId","integer"],["content","text"],["image","text"],["url","text"],["attachment","text"],["fileName","text"],["type","text"],["tag","text"],["sort","integer"],["beginTime","text"],["endTime","text"],["createTime","text"],["enableFlag","text"],["category","text"],["subjectName","text"],["statusName","text"]]',
    readNewsListDataRecord,
  ],
  [
    '[["homeModuleConfigs","list"],["banners","list"],["questionTypes","list"],["course","record"]]',
    readSubjectPaeModelData,
  ],
  [
    '[["id","integer"],["subjectId","integer"],["image","text"],["name","text"],["url","text"],["sort","integer"],["createTime","text"],["enableFlag","text"]]',
    readSubjectPageModelDataHomeModuleConfig,
  ],
  [
    '[["id","integer"],["subjectId","integer"],["title","text"],["content","text"],["image","text"],["url","text"],["type","text"],["sort","integer"],["createTime","text"],["enableFlag","text"]]',
    readSubjectPageModelDataBanner,
  ],
  [
    '[["id","integer"],["count","integer"],["parentId","integer"],["name","text"],["children","list"]]',
    readSubjectPageModelDataQuestionType,
  ],
  ['[["realAmount","text"],["discountAmount","text"]]', readPayCalculateData],
  ['[["code","integer"],["msg","raw"],["data","record"]]', readOrderListModel],
  [
    '[["id","integer"],["no","text"],["userId","integer"],["type","text"],["status","integer"],["couponId","integer"],["couponDiscount","real"],["amount","real"],["amountPaid","real"],["payType","text"],["areaName","text"],["address","text"],["consignee","text"],["waybillNo","text"],["zipCode","text"],["phone","text"],["shipType","text"],["memo","text"],["completeTime","text"],["createTime","text"],["updateTime","text"],["delFlag","text"],["tenantId","integer"],["username","text"],["userPhone","text"],["orderItemVOList","list"]]',
    readOrderListDataRecord,
  ],
  [
    '[["id","integer"],["userId","integer"],["orderId","integer"],["productId","integer"],["type","integer"],["name","text"],["image","text"],["price","real"],["backState","text"],["quantity","integer"],["createTime","text"],["updateTime","text"],["delFlag","text"],["tenantId","integer"],["buyCount","integer"],["adapt","text"],["totalCount","integer"],["state","text"]]',
    readOrderListDataRecordsOrderItemVOList,
  ],
  [
    '[["id","integer"],["sort","integer"],["createTime","text"],["updateTime","raw"],["state","text"],["auditMessage","raw"],["type","text"],["analysis","text"],["analysisVideo","text"],["analysisAudio","text"],["asksContent","raw"],["materialsContent","raw"],["difficult","real"],["rate","integer"],["score","real"],["delFlag","raw"],["pointId","integer"],["subjectId","integer"],["questionTypeId","integer"],["materials","list"],["asks","list"],["options","list"],["questionTypes","rawList"]]',
    readExamPageModelData,
  ],
  [
    '[["id","integer"],["questionId","raw"],["content","text"],["sort","raw"],["rightFlag","text"],["analysis","text"],["analysisVideo","text"],["analysisAudio","text"],["createTime","raw"],["updateTime","raw"],["delFlag","raw"]]',
    readExamPageModelListData,
  ],
  [
    '[["id","integer"],["parentId","integer"],["children","list"],["name","text"]]',
    readSubjectCategoryChildModel,
  ],
  [
    '[["timestamp","text"],["package","text"],["paySign","text"],["appid","text"],["signType","text"],["partnerid","text"],["prepayid","text"],["noncestr","text"]]',
    readPayResponseData,
  ],
  [
    '[["id","integer"],["userId","integer"],["areaName","text"],["address","text"],["consignee","text"],["zipCode","raw"],["phone","text"],["memo","raw"],["defaultStatus","integer"],["createTime","text"],["updateTime","raw"],["delFlag","integer"],["tenantId","raw"]]',
    readAddressModelDataRecord,
  ],
  [
    '[["id","integer"],["title","text"],["topFlag","text"],["areaId","integer"],["subjectId","integer"],["content","text"],["image","text"],["url","text"],["attachment","text"],["type","text"],["tag","text"],["sort","integer"],["beginTime","text"],["endTime","text"],["createTime","text"],["enableFlag","text"],["category","text"]]',
    readNewsBannerData,
  ],
  ['[["chapter","list"],["progress","record"]]', readCourseDetailClassListData],
  [
    '[["courseId","integer"],["name","text"],["sort","integer"],["delFlag","text"],["tenantId","integer"],["courseContentList","list"]]',
    readCourseDetailClassListDataChapter,
  ],
  [
    '[["courseId","integer"],["courseChapterId","integer"],["contentId","integer"],["name","text"],["url","text"],["fileUrl","text"],["freeFlag","text"],["seconds","integer"],["percentage","text"],["image","text"],["progressId","integer"]]',
    readCourseDetailClassListDataChapterCourseContent,
  ],
  [
    '[["id","integer"],["userId","integer"],["courseId","integer"],["contentId","integer"],["seconds","integer"],["percentage","text"],["createTime","text"],["updateTime","text"],["delFlag","text"],["tenantId","integer"]]',
    readCourseDetailClassListDataProgress,
  ],
  [
    '[["id","integer"],["name","text"],["type","text"],["testInterval","raw"],["score","raw"],["subjectId","integer"],["testPaperSubjectId","integer"],["areaId","raw"],["sort","integer"],["favouriteFlag","text"],["auditMessage","raw"],["state","text"],["createTime","text"],["updateTime","text"],["auditTime","raw"],["auditUserId","raw"],["createUserId","raw"],["delFlag","text"],["difficulty","raw"]]',
    readHistoryModelDataRecord,
  ],
  [
    '[["code","integer"],["msg","text"],["type","integer"],["roomId","integer"],["state","integer"],["content","text"],["userId","integer"],["avatar","text"],["nickname","text"]]',
    readChatModel,
  ],
  [
    '[["id","integer"],["modulaId","integer"],["name","text"],["image","text"],["courseSubjectId","integer"],["areaId","integer"],["originalPrice","real"],["price","real"],["duration","integer"],["totalCount","integer"],["backState","text"],["teachingMaterial","integer"],["playCount","integer"],["addPlayCount","integer"],["buyCount","integer"],["content","text"],["sort","integer"],["createTime","text"],["updateTime","text"],["type","text"],["freeFlag","text"],["enableFlag","text"],["state","text"],["delFlag","text"],["tenantId","integer"],["adapt","text"],["buyFlag","integer"],["favouriteFlag","integer"]]',
    readCourseListDataRecord,
  ],
  [
    '[["id","integer"],["name","text"],["status","integer"],["startTime","text"],["endTime","text"],["fileUrl","text"],["url","text"],["sourceUrl","text"],["imageUrl","text"],["pushStreamUrl","text"],["pullStreamUrl","text"],["topFlag","text"],["liveStatus","integer"],["createTime","raw"],["updateTime","text"],["delFlag","text"],["tenantId","raw"],["teacherLiveStatus","integer"]]',
    readLiveDetailData,
  ],
  [
    '[["id","integer"],["interval","integer"],["results","list"],["subjectId","integer"],["testPaperId","integer"]]',
    readResultData,
  ],
  [
    '[["id","integer"],["questionId","integer"],["questionTypeId","integer"],["result","text"],["rightFlag","text"],["subjectId","integer"],["testPaperResultId","integer"]]',
    readResultChildData,
  ],
  [
    '[["id","integer"],["title","text"],["topFlag","text"],["areaId","integer"],["subjectId","integer"],["content","text"],["image","text"],["url","text"],["attachment","text"],["type","text"],["tag","text"],["sort","integer"],["beginTime","text"],["endTime","text"],["createTime","text"],["enableFlag","text"],["category","text"],["fileName","text"],["statusName","text"]]',
    readNewsDetailData,
  ],
  ['[["code","integer"],["msg","raw"],["data","list"]]', readCourseDetailTeacherListModel],
  [
    '[["id","integer"],["name","text"],["level","integer"],["score","integer"],["sort","integer"],["tags","text"],["createTime","text"],["updateTime","raw"],["state","text"],["delFlag","text"],["introduction","text"],["tenant_id","raw"],["image","text"]]',
    readCourseDetailTeacherListData,
  ],
  [
    '[["testPaperList","list"],["subjectId","integer"],["subjectName","text"]]',
    readFavoriteModelData,
  ],
  [
    '[["difficulty","text"],["modulaId","integer"],["name","text"],["id","integer"],["type","text"],["userId","integer"],["subjectId","integer"],["subjectName","text"]]',
    readFavoriteModelDataRecord,
  ],
  [
    '[["name","text"],["type","text"],["businessType","text"],["astrict","real"],["discount","real"],["money","real"],["instruction","text"],["courseName","text"],["createCount","raw"],["useCount","raw"],["createTime","raw"],["updateTime","raw"],["beginTime","text"],["endTime","text"],["delFlag","raw"],["tenantId","raw"],["rangeType","text"],["subjectId","raw"],["validType","raw"],["userId","integer"],["couponId","integer"],["courseId","integer"],["orderId","raw"],["useTime","raw"]]',
    readCouponDataRecord,
  ],
  ['[["area","list"],["subject","list"]]', readNewsAreaData],
  [
    '[["id","integer"],["name","text"],["sort","integer"],["createTime","text"],["updateTime","text"],["delFlag","text"],["tenantId","raw"]]',
    readNewsAreaDataArea,
  ],
  [
    '[["id","integer"],["name","text"],["sort","integer"],["createTime","text"],["updateTime","text"],["parentId","raw"],["delFlag","text"]]',
    readNewsAreaDataSubject,
  ],
  [
    '[["id","integer"],["subjectId","integer"],["content","text"],["title","text"],["image","text"],["url","text"],["type","text"],["sort","integer"],["teachingMaterial","integer"],["createTime","text"],["updateTime","text"],["lockFlag","text"],["delFlag","text"],["enableFlag","text"]]',
    readCourseBannerData,
  ],
];
