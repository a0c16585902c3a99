// The businesses, app-update, announcement, chat, fun-fact, notification and promotion rows with
// real records.
import { expect } from 'vitest';
import { multipartForm } from '../testkit.ts';
import { anId, dataWith, listWith, succeeds, type RealRow, type RealRows } from './realRow.ts';
import { COUPON, picture, releaseForm, WALK_DEVICE } from './venueRecords.ts';

/**
 * Sent as the body of the updateMenuCategories row and expected back in its reply, so one list
 * serves both sides. The match is on arrays, which must agree in length and order: a reply with
 * the same six names sorted differently fails. The other fields of that body take their names from
 * here too: 'Coffee' has sub-categories, an icon and a VAT rate, and the bar categories are
 * 'Coffee', 'Tea' and 'Beverage'. Renaming an entry means changing those fields with it.
 */
const CATEGORIES = ['Coffee', 'Tea', 'Food', 'Dessert', 'Beverage', 'Other'];

/** A business switch: the reply is the business with the switched field. */
const switched = (field: string, value: unknown): RealRow => ({ reads: dataWith({ [field]: value }) });

/**
 * Builds the rows from r, the map that venueRecords fills, so r must be complete before this runs:
 * its keys are mostly read while the object is being built, and a key that was never set gives
 * undefined instead of an error. It is async because the picture forms have to be rendered first.
 * The values in r are all strings, ports included. Where a row has its own records, it names
 * another record for a kind, such as the spare business in place of r.business, so that deleting
 * it leaves the main venue in place for the other rows.
 */
export const venueRows: RealRows = async (r) => {
  // One file part and no other fields, used by the announcement image row. The bytes are a real
  // PNG from picture(), so the declared type agrees with the content. The chat image row can't
  // share this form, since it also sends a clientMessageId and uses a file name without an
  // extension, 'chat-image'.
  const image = multipartForm([{ name: 'image', value: await picture(), filename: 'p.png', type: 'image/png' }]);
  // Makes a voice form with the audio part first and the given text fields after it. The latin1
  // encoding matters: it writes one byte per character, so the content starts with 1A 45 DF A3,
  // the signature of a WebM file. In UTF-8, \xdf and \xa3 would take two bytes each and the
  // signature would be lost. One row passes durationMs '13', clientMessageId 'cm2' and a name
  // without an extension; the other passes no fields and the name 'v.webm', which leaves the audio
  // part alone in the form.
  const voice = (fields: { name: string; value: string }[], filename: string) =>
    multipartForm([{ name: 'audio', value: Buffer.from('\x1aE\xdf\xa3walk voice', 'latin1'), filename, type: 'audio/webm' }, ...fields]);
  // The device that the updateMyDataFimDevice row saves. Its port is the closed one, turned back
  // into a number because the records hold strings. The test row without a target sends no host or
  // port, yet expects r.closedPort in the reply, so it relies on this device having been saved
  // before it. The row with an empty port names the same host and port in its own body. Both
  // expect 502 with ECONNREFUSED, which holds only while nothing listens on that port.
  const fiscalDevice = { type: 'datecs_wp500', host: '127.0.0.1', port: Number(r.closedPort) };
  // The order of the rows matters where they act on the same record. The update check with
  // versionCode 39 expects 40, the release made by venueRecords, while getLatest expects 41, which
  // the upload row adds in between. The announcement list expects 'Staff meeting' before the
  // update row changes that title to 'Hi', and promotionsApi.getOne expects the value 10 before
  // the update sets 2. Rows that delete a record stand after those that read or change it. Moving
  // a row can therefore break another row's expectation without any change in the service.
  return {
    'businessesApi.getAll': { reads: listWith({ _id: r.business, slug: r.slug }) },
    'businessesApi.getOne': { reads: (b) => expect(b).toMatchObject({ _id: r.business, slug: r.slug, tableLocations: expect.any(Array) }) },
    'businessesApi.create': { reads: dataWith({ _id: anId, name: 'Bar', slug: expect.any(String) }) },
    'businessesApi.update': { records: { business: r.spareBusiness }, reads: dataWith({ _id: r.spareBusiness, name: 'Bar' }) },
    'businessesApi.toggle': { records: { business: r.spareBusiness }, reads: dataWith({ _id: r.spareBusiness, isActive: false }) },
    // A business with orders keeps its numbering; the second one has none yet.
    'businessesApi.resetOrderCounter': { records: { business: r.assignBusiness }, reads: succeeds },
    'businessesApi.delete': { records: { business: r.spareBusiness }, reads: succeeds },
    'businessesApi.assign with a cancel signal': { records: { business: r.assignBusiness }, body: { userId: r.user }, reads: succeeds },
    'businessesApi.unassign': { records: { business: r.assignBusiness }, body: { userId: r.user }, reads: succeeds },
    'businessesApi.setOwner': { records: { business: r.assignBusiness }, body: { userId: r.ownerUser }, reads: succeeds },
    'businessesApi.updateTableLocations': { body: { tableLocations: ['indoor', 'terrace', 'garden'], renames: {} }, reads: (b) => expect(b).toMatchObject({ _id: r.business, tableLocations: ['indoor', 'terrace', 'garden'] }) },
    'businessesApi.updateMenuCategories': {
      body: {
        menuCategories: CATEGORIES,
        menuSubCategories: { Coffee: ['Hot', 'Cold'] },
        renames: [],
        subRenames: [],
        barCategories: ['Coffee', 'Tea', 'Beverage'],
        categoryIcons: { Coffee: 'cup' },
        categoryVatRates: { Coffee: 13 },
        defaultVatRate: 24,
      },
      // Checks two of the eight fields sent. toMatchObject ignores extra properties, also in
      // nested objects, so a reply whose categoryVatRates holds Coffee: 13 and further categories
      // still passes, while Coffee: 24 fails. The array is stricter: menuCategories must hold
      // exactly the names sent, in the same order. Both fields are looked for at the top of b, not
      // under data as in the notificationsApi.list row.
      reads: (b) => expect(b).toMatchObject({ menuCategories: CATEGORIES, categoryVatRates: { Coffee: 13 } }),
    },
    'businessesApi.updatePrinterConfig for one printer': {
      body: { host: '127.0.0.1', port: Number(r.printerPort) },
      reads: dataWith({ kitchenPrinter: { host: '127.0.0.1', port: Number(r.printerPort) } }),
    },
    'businessesApi.updatePrinterConfig': { body: { host: '127.0.0.1', port: Number(r.printerPort) }, reads: dataWith({ printerConfig: { enabled: true, host: '127.0.0.1' } }) },
    'businessesApi.updateReceiptConfig': { body: { footerMessage: 'hi' }, reads: dataWith({ receiptConfig: { footerMessage: 'hi' } }) },
    'businessesApi.testPrinter': { body: { host: '127.0.0.1', port: Number(r.printerPort) }, reads: (b) => expect(b).toMatchObject({ ok: true }) },
    'businessesApi.checkPrinterHealth': { reads: (b) => expect(b).toEqual({ online: true }) },
    'businessesApi.recordPrinterStatus': { reads: succeeds },
    'businessesApi.claimCustomerPrintDevice': { body: { deviceId: WALK_DEVICE }, reads: (b) => expect(b).toMatchObject({ customerPrintDevice: { deviceId: WALK_DEVICE } }) },
    'businessesApi.releaseCustomerPrintDevice': { reads: succeeds },
    'businessesApi.setCustomerOrdersEnabled': switched('customerOrdersEnabled', true),
    'businessesApi.setCustomerMenuEnabled': switched('customerMenuEnabled', false),
    'businessesApi.setOrderLockPerStaff': switched('orderLockPerStaff', true),
    'businessesApi.setAllowOrderDrafts': switched('allowOrderDrafts', true),
    'businessesApi.setOrderArchiveDays': switched('orderArchiveAfterDays', 7),
    'businessesApi.setArchivedOrderRetention': switched('archivedOrderRetentionHours', 48),
    'businessesApi.setDisableOfflineMode': switched('disableOfflineMode', true),
    'businessesApi.setStaffScheduleEnabled': switched('staffScheduleEnabled', true),
    'businessesApi.setAiPreparationGuideEnabled': switched('aiPreparationGuideEnabled', true),
    'businessesApi.setAiMenuTranslationEnabled': switched('aiMenuTranslationEnabled', true),
    'businessesApi.setAiMenuDescriptionEnabled': switched('aiMenuDescriptionEnabled', true),
    'businessesApi.setAiMenuImageEnabled': switched('aiMenuImageEnabled', true),
    'businessesApi.setMyDataEnabled': switched('myData', expect.objectContaining({ enabled: true })),
    'businessesApi.archiveAllOrders': { reads: dataWith({ archived: expect.any(Number), guardedByOpenShift: expect.any(Boolean) }) },
    'businessesApi.setPrintBridgeNative': { body: { useOnNative: true }, reads: dataWith({ printBridge: { useOnNative: true } }) },
    'businessesApi.updateMyDataFimDevice': { body: fiscalDevice, reads: succeeds },
    // Nothing listens at the fiscal device's port: the app is told the device cannot be reached.
    'businessesApi.testMyDataFimDevice with an empty port': { body: { host: '127.0.0.1', port: Number(r.closedPort) }, status: 502, reads: (b) => expect(b).toMatchObject({ ok: false, code: 'ECONNREFUSED' }) },
    'businessesApi.testMyDataFimDevice without target': { status: 502, reads: (b) => expect(b).toMatchObject({ ok: false, code: 'ECONNREFUSED', port: Number(r.closedPort) }) },
    'businessesApi.getMenuTranslations': { reads: dataWith({ sources: expect.arrayContaining(['Coffee']), targets: expect.any(Array), translations: expect.any(Array) }) },
    'businessesApi.saveMenuTranslations': { body: { entries: [{ sourceText: 'Coffee', targetLang: 'en', translatedText: 'Coffee' }] }, reads: succeeds },
    // The local service has no language model to translate with.
    'businessesApi.translateMenu': { status: 501, reads: (b) => expect(b).toMatchObject({ code: 'generation_unavailable' }) },

    'updatesApi.check': { url: '/updates/check?versionCode=39', reads: (b) => expect(b).toMatchObject({ updateAvailable: true, latestVersion: { versionCode: 40 } }) },
    'updatesApi.checkBundle': { url: '/updates/check-bundle?bundleCode=5&apkVersionCode=42', reads: (b) => expect(b).toMatchObject({ updateAvailable: true, latestBundle: { bundleCode: 6 } }) },
    'updatesApi.getVersions': { reads: listWith({ _id: r.release, versionCode: 40 }) },
    'updatesApi.getBundleVersions': { reads: listWith({ _id: r.bundle, bundleCode: 6 }) },
    'updatesApi.upload': { form: releaseForm('apk', 41), reads: dataWith({ _id: anId, versionCode: 41 }) },
    'updatesApi.uploadBundle': { form: releaseForm('bundle', 7), reads: dataWith({ _id: anId, bundleCode: 7 }) },
    'updatesApi.toggleVersion': { reads: dataWith({ _id: r.release }) },
    'updatesApi.toggleBundle': { reads: dataWith({ _id: r.bundle }) },
    'updatesApi.deleteVersion': { reads: succeeds },
    'updatesApi.deleteBundle': { reads: succeeds },
    'updatesApi.getDownloadUrl': { reads: (b) => expect(b).toMatchObject({ ticket: expect.any(String), expiresInMs: expect.any(Number) }) },
    'updatesApi.getBundleDownloadUrl': { reads: (b) => expect(b).toMatchObject({ ticket: expect.any(String) }) },
    'updatesApi.getLatest': { reads: (b) => expect(b).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'apk', versionCode: 41 })])) },

    'announcementsApi.list': { reads: listWith({ id: r.announcement, title: 'Staff meeting' }) },
    'announcementsApi.create': { body: { title: 'Hi', message: 'New menu on Monday' }, reads: dataWith({ id: anId, title: 'Hi' }) },
    'announcementsApi.update': { body: { title: 'Hi', message: 'Friday at 11' }, reads: dataWith({ id: r.announcement, title: 'Hi', message: 'Friday at 11' }) },
    'announcementsApi.remove': { reads: succeeds },
    'announcementsApi.react': { records: { announcement: r.reactedAnnouncement }, reads: dataWith({ id: r.reactedAnnouncement, reactions: { '👍': 1 }, myReactions: ['👍'] }) },
    'announcementsApi.uploadImage': { form: image, reads: dataWith({ imageId: anId }) },

    'chatApi.getThread': { reads: dataWith({ thread: { _id: r.chatThread } }) },
    'chatApi.getMessages': { url: '/chat/messages?limit=30', reads: dataWith({ messages: expect.any(Array), hasMore: false, threadId: r.chatThread }) },
    'chatApi.sendMessage': { reads: dataWith({ _id: anId, type: 'text', body: 'hello', clientMessageId: 'cm1' }) },
    'chatApi.sendMessage without client id': { reads: dataWith({ _id: anId, type: 'text', body: 'hello' }) },
    'chatApi.sendVoiceMessage': { form: voice([{ name: 'durationMs', value: '13' }, { name: 'clientMessageId', value: 'cm2' }], 'voice-message'), reads: dataWith({ type: 'voice' }) },
    'chatApi.sendVoiceMessage with a file name only': { form: voice([], 'v.webm'), reads: dataWith({ type: 'voice' }) },
    'chatApi.getVoiceMedia': { reads: (b) => expect(b.text).toBe('walk') },
    'chatApi.sendImageMessage': { form: multipartForm([{ name: 'image', value: await picture(), filename: 'chat-image', type: 'image/png' }, { name: 'clientMessageId', value: 'cm3' }]), reads: dataWith({ type: 'image' }) },
    'chatApi.getImageMedia': { reads: (b) => expect(b.text).toBe('walk') },
    'chatApi.searchGifs': { reads: dataWith({ results: expect.any(Array) }) },
    'chatApi.searchGifs with an empty search': { reads: dataWith({ results: expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]) }) },
    'chatApi.searchGifs without search': { reads: dataWith({ results: expect.any(Array) }) },
    'chatApi.sendGif': { body: { url: '/api/chat/gifs/local/thumbs-up.gif', width: 200, height: 100 }, reads: dataWith({ type: 'image', image: expect.objectContaining({ url: '/api/chat/gifs/local/thumbs-up.gif' }) }) },
    'chatApi.markRead': { body: { threadId: r.chatThread }, reads: succeeds },
    'chatApi.markRead without thread': { reads: succeeds },
    'chatApi.getUnreadCount': { reads: dataWith({ count: expect.any(Number) }) },
    'chatApi.generateHoroscope': { reads: dataWith({ general: expect.any(String) }) },
    'chatApi.clearHistory': { reads: succeeds },

    'funFactApi.getDaily': { reads: dataWith({ date: expect.any(String), en: expect.any(String) }) },

    'notificationsApi.registerDevice keeps the business': { reads: succeeds },
    'notificationsApi.list': { reads: (b) => expect(b).toMatchObject({ data: { notifications: expect.arrayContaining([expect.objectContaining({ id: r.notification })]) } }) },
    'notificationsApi.create': { reads: dataWith({ id: anId, dedupeKey: 'd', read: false }) },
    'notificationsApi.markRead': { reads: dataWith({ id: r.notification, read: true }) },
    'notificationsApi.markAllRead': { reads: succeeds },
    'notificationsApi.dismiss': { reads: succeeds },
    'notificationsApi.clear': { reads: succeeds },

    'promotionsApi.getAll': { reads: listWith({ _id: r.promotion, name: 'Walk ten' }) },
    'promotionsApi.getActiveNow': { reads: listWith({ _id: r.promotion }) },
    'promotionsApi.getOne': { reads: dataWith({ _id: r.promotion, type: 'percentage', value: 10 }) },
    'promotionsApi.create': { body: { name: 'Walk five', type: 'fixed', value: 5 }, reads: dataWith({ _id: anId, type: 'fixed', value: 5 }) },
    'promotionsApi.update': { body: { name: 'Walk ten', type: 'percentage', value: 2 }, reads: dataWith({ _id: r.promotion, value: 2 }) },
    'promotionsApi.delete': { reads: succeeds },
    'promotionsApi.validateCode': { body: { code: COUPON, subtotal: 12.5 }, reads: dataWith({ promotion: { _id: r.couponPromotion, code: COUPON } }) },
  };
};
