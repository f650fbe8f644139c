/**
 * The privacy policy, as data: its sections, and the lists that the code decides (what is kept on
 * the device, the addresses reached, the phones' permissions), which policy.test.ts holds against
 * that code. Pure: the build's settings in, the page's text out; privacy-policy.tsx draws it.
 */

/** The page's address, without its leading slash. */
export const policyPath = "gizlilik";

export const policyTitle = "Gizlilik politikası";

/** What the policy needs of the build's settings. */
export type PolicySettings = {
  qiblaFinderUrl?: string;
  /** The phones' published list of live ids (LIVE_STREAMS_URL); the web asks its own site for it. */
  liveStreamsUrl?: string;
  /** The publisher's e-mail address; empty in a development build. */
  publisherContact?: string;
};

/** A named thing (a storage key, an address, a permission) and what it is for. */
export type Item = { name: string; text: string };

export type Link = { label: string; href: string };

/** A paragraph, a link closing it if any; or a list of named things. */
export type Block = { text: string; link?: Link } | { items: readonly Item[] };

export type Section = { heading: string; blocks: readonly Block[] };

/** What the app keeps on the device, by its storage key: nothing of it leaves the device. */
export const keptOnDevice: readonly Item[] = [
  {
    name: "kible.il",
    text: "Pusulada en son seçtiğiniz il: telefonda uygulamanın kendi deposunda, web'de tarayıcının yerel deposunda.",
  },
  {
    name: "kible.canli",
    text: "Canlı yayınların en son alınan geçerli listesi (yalnızca video kimlikleri), liste gelmediğinde kullanılmak için.",
  },
  {
    name: "kible.ziyaret.<kimlik>",
    text:
      "Yalnızca web'de, sekmenin oturum deposunda: bitirmediğiniz bir ziyaret (zikirmatikte sayı, tur ve titreşim " +
      "anahtarı; hadislerde öndeki kart), sayfa yeniden yüklenince kaldığınız yerden sürmek için. Ziyaretin " +
      "kimliği tarayıcı geçmişindeki kaydında durur. Geri dönünce ya da sekme kapanınca silinir.",
  },
  {
    name: "kible.ziyaret.son./<adres>",
    text: "Yalnızca web'de, oturum deposunda: bir ekranın adresinde en son saklanan ziyaretin kimliği.",
  },
  {
    name: "kible.yenilenenParcalar",
    text:
      "Yalnızca web'de, oturum deposunda: yeni bir sürüm yüzünden eksik kalan bir dosya için sayfanın bir kez " +
      "yenilendiğinin notu, ikinci kez yenilenmesin diye.",
  },
];

/** A permission by its system name, and what it is for in plain words. */
export type Permission = { permission: string; label: string; text: string };

/** The Android permissions the app asks for, by their manifest names. */
export const androidPermissions: readonly Permission[] = [
  {
    permission: "android.permission.INTERNET",
    label: "İnternet",
    text: "Reklamlar, Google'ın Kıble Bulucu sayfası, canlı yayınlar ve yayın listesi için.",
  },
  {
    permission: "android.permission.ACCESS_COARSE_LOCATION",
    label: "Yaklaşık konum",
    text: "Kıble yönü ve Kabe'ye uzaklık için.",
  },
  {
    permission: "android.permission.ACCESS_FINE_LOCATION",
    label: "Kesin konum",
    text: "Kıble yönü ve Kabe'ye uzaklık için.",
  },
  {
    permission: "android.permission.CAMERA",
    label: "Kamera",
    text: "Yalnızca Google'ın Kıble Bulucu sayfası için, o sorduğunda.",
  },
  {
    permission: "android.permission.VIBRATE",
    label: "Titreşim",
    text: "Zikirmatikte (anahtarı açıksa) her dokunuşta ve pusulada kıbleye dönünce kısa bir titreşim.",
  },
];

/** iOS's permissions, by the Info.plist key of the text the system shows when it asks. */
export const iosPermissions: readonly Permission[] = [
  {
    permission: "NSLocationWhenInUseUsageDescription",
    label: "Konum (uygulama açıkken)",
    text: "Kıble yönü ve Kabe'ye uzaklık için.",
  },
  {
    permission: "NSCameraUsageDescription",
    label: "Kamera",
    text: "Yalnızca Google'ın Kıble Bulucu sayfası için, o sorduğunda.",
  },
  {
    permission: "NSMotionUsageDescription",
    label: "Hareket sensörleri",
    text: "Telefonun hangi yöne baktığını anlamak için.",
  },
];

/** An address's origin, where it is an HTTPS address; nothing otherwise (a setting left empty, say). */
function originOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One outside address the app reaches, and what for; `web` where the web app reaches it too (its
 * security policy allows exactly those).
 */
export type OutsideService = { origin: string; text: string; web: boolean };

/** Every outside address the app reaches, on the web and on phones. */
export function outsideServices({ qiblaFinderUrl, liveStreamsUrl }: PolicySettings): OutsideService[] {
  const reached: [string | undefined, string, boolean][] = [
    [
      "https://www.youtube.com",
      "YouTube: Canlı Kabe yayınlarının oynatıcıları. YouTube bunları kendi gizlilik politikasına göre işler.",
      true,
    ],
    ["https://i.ytimg.com", "YouTube: yayınların önizleme görüntüleri.", true],
    [
      originOf(qiblaFinderUrl),
      "Google'ın Kıble Bulucu sayfası. Web'de sayfanın açılıp açılamayacağı, adresine çerezsiz bir istekle de " +
        "denetlenir.",
      true,
    ],
    [
      originOf(liveStreamsUrl),
      "Yalnızca telefonlarda: canlı yayınların güncel listesi; çerezsiz bir istekle yalnızca video kimlikleri alınır.",
      false,
    ],
  ];
  // One entry an address: two settings on one site say both what they are for.
  const byOrigin = new Map<string, { texts: string[]; web: boolean }>();
  for (const [origin, text, web] of reached) {
    if (!origin) continue;
    const known = byOrigin.get(origin);
    byOrigin.set(origin, { texts: [...(known?.texts ?? []), text], web: web || (known?.web ?? false) });
  }
  return [...byOrigin].map(([origin, { texts, web }]) => ({ origin, text: texts.join(" "), web }));
}

const addressForm = /^[^\s@]+@[^\s@]+$/;

/** The publisher's address as a mail link; none where the build has none (or not an address). */
export function contactLink(publisherContact: string | undefined): Link | undefined {
  const address = (publisherContact ?? "").trim();
  return addressForm.test(address) ? { label: address, href: `mailto:${address}` } : undefined;
}

const inPlainWords = ({ label, text }: Permission): Item => ({ name: label, text });

const asItems = (services: OutsideService[]): Item[] =>
  services.map(({ origin, text }) => ({ name: new URL(origin).host, text }));

/** The policy's sections, for this build's settings. */
export function policySections(settings: PolicySettings): Section[] {
  const contact = contactLink(settings.publisherContact);
  const qibla = originOf(settings.qiblaFinderUrl);
  const qiblaHost = qibla && new URL(qibla).host;
  return [
    {
      heading: "Kısaca",
      blocks: [
        {
          text:
            "Kıble Zikir; kıble yönü, zikirmatik, hadisler ve Kabe'den canlı yayınlar sunan küçük bir uygulamadır. " +
            "Bu sayfa, uygulamanın telefonlarda (Android, iOS) ve web'de neyi kullandığını, neyi cihazda sakladığını " +
            "ve hangi adreslere bağlandığını anlatır. Uygulamada hesap yoktur; kendimize ait bir istatistik ya da " +
            "analiz aracı kullanmayız.",
        },
      ],
    },
    {
      heading: "Reklamlar",
      blocks: [
        {
          text:
            "Telefonlarda reklamları Google AdMob gösterir: ana sayfanın altında bir banner; Tavirel (kıble bulucu) " +
            "ekranında ise Google'ın sayfası gösterilirken, ekran açıldıktan iki saniye sonra (reklam hazırsa) bir tam " +
            "ekran reklam.",
        },
        {
          text:
            "Yasanın onay istediği yerlerde (Avrupa Ekonomik Alanı, Birleşik Krallık ve İsviçre) uygulama önce " +
            "Google'ın onay formunu (UMP) gösterir. Reklam ancak verdiğiniz yanıt izin veriyorsa istenir; yanıt " +
            'yoksa hiç reklam istenmez. Bu yerlerde ana sayfadaki "Gizlilik seçenekleri" ile yanıtınızı ' +
            "istediğiniz zaman değiştirebilirsiniz.",
        },
        {
          text:
            "Reklam istekleri Google'ın reklam sunucularına gider. Google, reklamı seçmek ve ölçmek için cihaz " +
            "bilgilerini ve Android'de cihazın reklam kimliğini kullanabilir; izin verdiğiniz ölçüde reklamlar " +
            "kişiselleştirilebilir. iOS'ta uygulama izleme izni istemez. Reklamlar yalnızca her yaşa uygun (G) " +
            "içerikle sınırlıdır.",
          link: {
            label: "Google bu bilgileri nasıl kullanır",
            href: "https://policies.google.com/technologies/partner-sites",
          },
        },
        {
          text: "Web sürümünde gerçek reklam yoktur: reklamın yerinde yalnızca bir satır yazı durur, reklam istenmez.",
        },
      ],
    },
    {
      heading: "Konum",
      blocks: [
        {
          text:
            `Tavirel, kıble yönünü Google'ın Kıble Bulucu sayfasıyla${qiblaHost ? ` (${qiblaHost})` : ""} gösterir. ` +
            "Bu sayfa konumunuzu yalnızca konum sorusuna izin verdiğinizde alır: telefonda uygulamanın web " +
            "görünümünden, web'de tarayıcıdan. Sayfa Google'ındır ve Google'ın gizlilik politikasına tabidir.",
        },
        {
          text:
            'Sayfa açılamadığında (web\'de "Pusula" düğmesiyle de) uygulamanın kendi pusulası açılır. Pusula ' +
            "kıble yönünü ve Kabe'ye uzaklığı konumdan cihazın üzerinde hesaplar; uygulama konumunuzu hiçbir " +
            "yere göndermez ve saklamaz.",
        },
        {
          text: "Konum yerine listeden bir il de seçebilirsiniz; seçtiğiniz il yalnızca cihazda saklanır (kible.il).",
        },
      ],
    },
    {
      heading: "Kamera ve hareket sensörleri",
      blocks: [
        {
          text:
            "Kamerayı yalnızca Google'ın Kıble Bulucu sayfası, yönü kamera görüntüsünün üzerinde göstermek için " +
            "isteyebilir; izin size sorulur. Uygulamanın kendisi kamerayı açmaz.",
        },
        {
          text: "Pusula, telefonun hangi yöne baktığını cihazın hareket sensörlerinden okur; bu bilgi cihazda kalır.",
        },
      ],
    },
    {
      heading: "Telefonun izinleri",
      blocks: [
        { text: "Android'de uygulama şu izinleri ister:" },
        { items: androidPermissions.map(inPlainWords) },
        {
          text:
            "Bunlara internet erişimi ve kütüphanelerin kendi izinleri eklenir: Google'ın reklam kütüphanesi " +
            "reklam kimliği ve ağ durumu izinlerini ekler.",
        },
        { text: "iOS'ta (iPhone, iPad) sistem şu izinleri sorar:" },
        { items: iosPermissions.map(inPlainWords) },
      ],
    },
    {
      heading: "Cihazda saklananlar",
      blocks: [
        { text: "Uygulama cihazda yalnızca şunları saklar; bunların hiçbiri cihazdan dışarı gönderilmez:" },
        { items: keptOnDevice },
        {
          text:
            "Web uygulaması ayrıca çevrimdışı da açılabilmek için kendi dosyalarını tarayıcının önbelleğinde " +
            "(service worker) tutar.",
        },
      ],
    },
    {
      heading: "Bağlanılan adresler",
      blocks: [
        {
          text:
            "Web sürümünün sayfaları, kodu, yazı tipleri ve canlı yayınların güncel listesi (varsa) kendi " +
            "sitesinden gelir. Uygulama bunların dışında yalnızca şu adreslere bağlanır:",
        },
        { items: asItems(outsideServices(settings)) },
        {
          text:
            "YouTube'un oynatıcıları ve Google'ın Kıble Bulucu sayfası, açıldıklarında kendi içlerinden " +
            "Google'ın başka adreslerine de bağlanabilir; bunları Google kendi gizlilik politikasına göre işler.",
        },
        { text: "Telefonlarda bunlara Google'ın reklam ve onay hizmetleri eklenir (yukarıda, Reklamlar)." },
      ],
    },
    {
      heading: "Başka hiçbir şey",
      blocks: [
        {
          text:
            "Zikirmatiğin sayısı, hadis destesi ve titreşim anahtarı hiçbir yere gönderilmez. Kayıt ya da hesap " +
            "yoktur. Bu sayfada anlatılanların dışında hiçbir bilgi toplanmaz, hiçbir yere gönderilmez.",
        },
      ],
    },
    {
      heading: "İletişim",
      blocks: [
        contact
          ? { text: "Bu politika ya da uygulama hakkındaki sorularınız için yayıncıya yazın:", link: contact }
          : { text: "Bu sürümde yayıncının iletişim adresi yer almıyor." },
      ],
    },
  ];
}
