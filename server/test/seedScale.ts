/*
 * Fills a database with a large marketplace in one pass, each stage building on the ids the
 * previous one produced. The chosen user and the existing brands, models, uploads and catalogues
 * are read first, then sellers are inserted, then listings spread over them. Listings that are
 * published and unsold are collected on the way, and reviews, favourites and conversations hang on
 * those alone. Content follows from the loop index and a fixed-seed generator, while dates count
 * back from the moment of the run. The ids returned let a caller go straight to the heavy cases:
 * the busy listing, seller and conversation.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import { hashPasswordSync } from '../src/auth.ts';
import { inTransaction } from '../src/records.ts';
import { DEMO_PASSWORD } from '../src/seed/users.ts';

/**
 * A marketplace at a real size, written straight through SQL on top of the demo data: the
 * listings, their reviews and catalogue entries, and one user's favourites and conversations.
 */
export type ScaleOptions = {
  /**
   * Total number of listings, at least 1. The user's own come first, then the busy seller's, and
   * the rest go round the added sellers.
   */
  listings: number;
  /** Sellers added for them (default 300); their password is the demo one. */
  accounts?: number;
  /** Reviews per listing (default 3); one listing gets `busyListingReviews`. */
  reviewsPerListing?: number;
  busyListingReviews?: number;
  /** The user whose favourites and conversations are seeded (default the demo user). */
  userEmail?: string;
  /** Listings of that user's own account, taken out of `listings` (default 0). */
  ownListings?: number;
  /** Listings of one busy seller, taken out of `listings` (default 0). */
  busySellerListings?: number;
  favorites?: number;
  conversations?: number;
  /** Messages per conversation (default 3); the first conversation gets `busyConversationMessages`. */
  messagesPerConversation?: number;
  busyConversationMessages?: number;
  /** One message in this many carries a reaction (default 20: 5 %). */
  reactionEvery?: number;
};

/**
 * Handles on the seeded data. The sellers behind `sellerEmails` share the demo password, so a
 * caller can log in as one of them.
 */
export type ScaleSeed = {
  userId: number;
  accountId: number;
  /** The seeded listings' ids, lowest and highest. */
  firstPostId: number;
  lastPostId: number;
  /** The published listing with `busyListingReviews` reviews. */
  busyListingId: number;
  /** The account of the busy seller (null without `busySellerListings`). */
  busySellerAccountId: number | null;
  /** The conversation with `busyConversationMessages` messages (null without conversations). */
  busyConversationId: number | null;
  sellerEmails: string[];
};

const HOUR = 3_600_000;

/** The same pseudo-random draws on every run, so figures compare between runs. */
function draws(seed: number) {
  // Forced to an unsigned 32-bit integer, the range that the step below keeps.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding, and `>>> 0` makes the sum unsigned again. Seed 19 gives 1,045,530,198 first, which
    // is returned as about 0.243.
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    // The state stays below 2 ** 32, so the result is at least 0 and strictly less than 1; `pick`
    // relies on that to stay inside its list.
    return state / 2 ** 32;
  };
}

const TOWNS = ['Antananarivo', 'Toamasina', 'Antsirabe', 'Mahajanga', 'Fianarantsoa', 'Toliara'];
const COLORS = ['Blanc', 'Noir', 'Gris', 'Rouge', 'Bleu', 'Vert'];
const FUELS = ['essence', 'diesel', 'hybrid', 'electric'];
const GEARBOXES = ['manual', 'automatic'];

/**
 * Runs a query whose rows must have an `id` column and returns those ids in the query's order.
 */
function ids(db: DatabaseSync, sql: string, ...params: SQLInputValue[]): number[] {
  return db
    .prepare(sql)
    .all(...params)
    .map((row) => Number(row.id));
}

/** Seeds in one transaction with prepared statements: 100,000 listings take a few seconds. */
export function seedScale(db: DatabaseSync, options: ScaleOptions): ScaleSeed {
  // One generator serves the whole seed, so adding, removing or reordering a draw changes the
  // random values that come after it.
  const rnd = draws(19);
  // With six towns a draw of 0.243 gives floor(1.46) = 1, the second town. The list must not be
  // empty, or the result is undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const accountCount = options.accounts ?? 300;
  const reviewsPerListing = options.reviewsPerListing ?? 3;
  const busyReviews = options.busyListingReviews ?? 2_000;
  const ownListings = options.ownListings ?? 0;
  const busySellerListings = options.busySellerListings ?? 0;
  const favoriteCount = options.favorites ?? 0;
  const conversationCount = options.conversations ?? 0;
  const messagesPer = options.messagesPerConversation ?? 3;
  const busyMessages = options.busyConversationMessages ?? 5_000;
  const reactionEvery = options.reactionEvery ?? 20;
  const userEmail = options.userEmail ?? 'demo@movanta.mg';

  return inTransaction(db, () => {
    const owner = db
      .prepare(
        `SELECT u.id AS user_id, a.id AS account_id FROM users u
        JOIN accounts a ON a.user_id = u.id WHERE u.email = ?`,
      )
      .get(userEmail);
    // The join also needs an account row, so a user who exists without an account ends here too.
    if (!owner) throw new Error(`no account for ${userEmail}`);
    const userId = Number(owner.user_id);
    const accountId = Number(owner.account_id);
    const now = Date.now();
    // Offsets count back from one shared instant, so a larger offset is an earlier date and the
    // order between rows doesn't depend on how long the inserts take.
    const stamp = (offsetMs: number) => new Date(now - offsetMs).toISOString();

    const photoIds = ids(db, `SELECT id FROM uploads ORDER BY id LIMIT 40`);
    const brands = db.prepare(`SELECT id, name, vehicle_type FROM brands ORDER BY id`).all();
    // Model names grouped by brand. A brand without models has no entry here, and its listings
    // fall back to a placeholder name.
    const modelsOf = new Map<number, string[]>();
    for (const row of db.prepare(`SELECT brand_id, name FROM brand_models`).all()) {
      const list = modelsOf.get(Number(row.brand_id)) ?? [];
      list.push(String(row.name));
      modelsOf.set(Number(row.brand_id), list);
    }
    const brandsOf = {
      AUTO: brands.filter((row) => row.vehicle_type === 'AUTO'),
      MOTO: brands.filter((row) => row.vehicle_type === 'MOTO'),
    };
    const cataloguesOf = {
      AUTO: ids(db, `SELECT id FROM catalogues WHERE vehicle_type = 'AUTO' ORDER BY id`),
      MOTO: ids(db, `SELECT id FROM catalogues WHERE vehicle_type = 'MOTO' ORDER BY id`),
    };
    // The next free position in each catalogue. Seeded entries go after those already filed: a
    // highest position of 4 makes the next one 5.
    const positions = new Map<number, number>();
    for (const row of db
      .prepare(
        `SELECT catalogue_id, MAX(position) AS top FROM catalogue_vehicles GROUP BY catalogue_id`,
      )
      .all()) {
      positions.set(Number(row.catalogue_id), Number(row.top) + 1);
    }

    // Sellers: one password hash serves them all (scrypt is slow on purpose).
    const hash = hashPasswordSync(DEMO_PASSWORD);
    const insertUser = db.prepare(
      `INSERT INTO users (username, email, password_hash, confirmed, created_at, updated_at)
       VALUES (?, ?, ?, 1, ?, ?)`,
    );
    const insertAccount = db.prepare(
      `INSERT INTO accounts (user_id, type_account, first_name, last_name, phone, address,
         business_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const sellers: { userId: number; accountId: number }[] = [];
    const sellerEmails: string[] = [];
    // The highest user id so far starts the numbering of names and emails. A second seed on the
    // same database starts past the first one's numbers, because the users added by then have
    // raised the maximum.
    const runId = Number(db.prepare(`SELECT COALESCE(MAX(id), 0) AS top FROM users`).get()?.top);
    for (let i = 0; i < accountCount; i += 1) {
      const email = `scale-${runId + i}@movanta.test`;
      // With 300 accounts the first seller dates from 300 days ago and the last from yesterday.
      const created = stamp((accountCount - i) * 24 * HOUR);
      const sellerUser = Number(
        insertUser.run(`vendeur.${runId + i}`, email, hash, created, created).lastInsertRowid,
      );
      // One seller in four is a company, starting with the first, and only companies get a
      // business name.
      const company = i % 4 === 0;
      const sellerAccount = Number(
        insertAccount.run(
          sellerUser,
          company ? 'company' : 'individual',
          `Vendeur${i}`,
          `Rabe${i}`,
          `+26134${String(1_000_000 + i).slice(-7)}`,
          `Lot ${i} ${pick(TOWNS)}`,
          company ? `Auto ${i} SARL` : null,
          created,
          created,
        ).lastInsertRowid,
      );
      sellers.push({ userId: sellerUser, accountId: sellerAccount });
      sellerEmails.push(email);
    }

    const insertPost = db.prepare(
      `INSERT INTO posts (account_id, brand_id, title, description, model, city, color, year,
         mileage, price, doors, seats, fiscal_power, fuel_type, transmission, vehicle_type, tags,
         activity, for_sale, for_rent, is_rental, rental_price, daily_price, sold, published_at,
         published_stamp, photos, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const fileUnder = db.prepare(
      `INSERT OR IGNORE INTO catalogue_vehicles (catalogue_id, post_id, position) VALUES (?, ?, ?)`,
    );
    // The first added seller doubles as the busy one. It also keeps its turn in the general
    // rotation, so it can end up with more than `busySellerListings`.
    const busySeller = busySellerListings > 0 ? sellers[0] : null;
    const publishedIds: number[] = [];
    const sellerOf = new Map<number, number>();
    let firstPostId = 0;
    let lastPostId = 0;
    for (let i = 0; i < options.listings; i += 1) {
      // With 10 own listings and 500 for the busy seller, indexes 0 to 9 go to the user, 10 to 509
      // to the busy seller, and from 510 on the sellers take turns.
      const seller =
        i < ownListings
          ? { userId, accountId }
          : busySeller && i < ownListings + busySellerListings
            ? busySeller
            : sellers[i % sellers.length];
      // Every sixth listing is a motorcycle: indexes 5, 11, 17 and so on.
      const type = i % 6 === 5 ? 'MOTO' : 'AUTO';
      // Without brands for this vehicle type the listing is still inserted, with a null brand and
      // a generic title.
      const brand = brandsOf[type].length > 0 ? pick(brandsOf[type]) : null;
      const brandId = brand ? Number(brand.id) : null;
      const model = brandId === null ? 'Modèle' : pick(modelsOf.get(brandId) ?? ['Modèle']);
      const year = 1995 + Math.floor(rnd() * 30);
      // In each run of five listings, the first is for sale and for rent, the second for rent
      // only, and the other three for sale only.
      const activity = i % 5 === 0 ? ['vente', 'location'] : i % 5 === 1 ? ['location'] : ['vente'];
      const forSale = activity.includes('vente');
      const forRent = activity.includes('location');
      // A daily price from 50,000 to 245,000 in steps of 5,000, and null when the listing isn't
      // for rent. The weekly price below is six times this.
      const daily = forRent ? 50_000 + Math.floor(rnd() * 40) * 5_000 : null;
      // Index 3 is sold, but index 26 is not: it also matches the remainder, yet 26 % 5 is 1, a
      // rental only.
      const sold = forSale && i % 23 === 3;
      // Drafts fall on indexes such as 7 and 36. A sold listing can't be one, so it keeps its
      // publication date.
      const draft = !sold && i % 29 === 7;
      // Listings spread over the last years, newest first by index.
      const published = draft ? null : stamp((i + 1) * 600_000);
      const town = pick(TOWNS);
      // Two photos seven places apart, wrapping round the list: with 40 uploads, index 35 takes
      // entries 35 and 2. Without uploads the listing has an empty photo list.
      const photos = photoIds.length
        ? [photoIds[i % photoIds.length], photoIds[(i + 7) % photoIds.length]]
        : [];
      // Values bind by position, so they must stay in the order of the columns in `insertPost`.
      // The creation date is ten minutes before the publication date, and `lastInsertRowid` may be
      // a number or a bigint, hence the conversion.
      const postId = Number(
        insertPost.run(
          seller.accountId,
          brandId,
          `${brand ? String(brand.name) : 'Véhicule'} ${model} ${year}`,
          `Véhicule en bon état, visible à ${town}. Entretien suivi, papiers en règle.`,
          model,
          town,
          pick(COLORS),
          year,
          Math.floor(rnd() * 300) * 1_000,
          forSale ? (5 + Math.floor(rnd() * 400)) * 500_000 : null,
          type === 'AUTO' ? 5 : null,
          type === 'AUTO' ? 5 : 2,
          type === 'AUTO' ? 4 + Math.floor(rnd() * 10) : null,
          type === 'AUTO' ? pick(FUELS) : 'essence',
          pick(GEARBOXES),
          type,
          JSON.stringify([town.toLowerCase()]),
          JSON.stringify(activity),
          forSale ? 1 : 0,
          forRent ? 1 : 0,
          forRent ? 1 : 0,
          forRent
            ? JSON.stringify({ daily_rental_period: daily, weekly_rental_period: (daily ?? 0) * 6 })
            : null,
          daily,
          sold ? 1 : 0,
          published,
          published,
          JSON.stringify(photos),
          stamp((i + 2) * 600_000),
          stamp((i + 1) * 600_000),
        ).lastInsertRowid,
      );
      // 0 means no listing yet, as ids that SQLite assigns itself start at 1.
      if (firstPostId === 0) firstPostId = postId;
      lastPostId = postId;
      // Drafts and sold listings stay out of both collections, so they get no reviews, favourites
      // or conversations.
      if (published && !sold) {
        publishedIds.push(postId);
        sellerOf.set(postId, seller.userId);
      }
      const catalogueIds = cataloguesOf[type];
      if (catalogueIds.length > 0) {
        const catalogueId = catalogueIds[i % catalogueIds.length];
        const position = positions.get(catalogueId) ?? 0;
        // Catalogues of the same vehicle type take turns by index. The position advances even when
        // the insert is ignored, which would leave a gap but no repeat.
        fileUnder.run(catalogueId, postId, position);
        positions.set(catalogueId, position + 1);
      }
    }
    // Index 0 is neither sold nor a draft, so this is reached only when no listing was asked for.
    if (publishedIds.length === 0) throw new Error('no published listing to hang reviews on');

    const insertReview = db.prepare(
      `INSERT INTO reviews (review_type, ref, rating, description, writer_user_id, created_at, updated_at)
       VALUES ('VEHICLE', ?, ?, ?, ?, ?, ?)`,
    );
    // Review `k` is dated `k` minutes and one second ago, so the first is the most recent. The
    // rating is 1 to 5 and the writer is one of the added sellers.
    const review = (postId: number, k: number) => {
      const at = stamp(k * 60_000 + 1_000);
      insertReview.run(
        postId,
        1 + Math.floor(rnd() * 5),
        'Vendeur sérieux, véhicule conforme.',
        sellers[Math.floor(rnd() * sellers.length)].userId,
        at,
        at,
      );
    };
    // This is the listing at index 0, so it belongs to the user whenever `ownListings` is above 0.
    const busyListingId = publishedIds[0];
    for (let k = 0; k < busyReviews; k += 1) review(busyListingId, k);
    for (const postId of publishedIds.slice(1)) {
      for (let k = 0; k < reviewsPerListing; k += 1) review(postId, k);
    }

    // The user's own listings are left out, so the user neither favours them nor opens a
    // conversation about them.
    const others = publishedIds.filter((postId) => sellerOf.get(postId) !== userId);
    const insertFavorite = db.prepare(
      `INSERT OR IGNORE INTO favorites (account_id, post_id, created_at, updated_at) VALUES (?, ?, ?, ?)`,
    );
    // The favourites are spread evenly over the list: 10 out of 1,000 listings take indexes 0,
    // 100, 200 up to 900. The dates rise with `k`, so the last one added is the newest.
    for (let k = 0; k < Math.min(favoriteCount, others.length); k += 1) {
      const at = stamp((favoriteCount - k) * 60_000);
      insertFavorite.run(
        accountId,
        others[Math.floor((k * others.length) / favoriteCount)],
        at,
        at,
      );
    }

    const insertConversation = db.prepare(
      `INSERT INTO conversations (vehicle_id, created_by, last_activity, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertParticipant = db.prepare(
      `INSERT INTO conversation_participants (conversation_id, user_id) VALUES (?, ?)`,
    );
    const insertMessage = db.prepare(
      `INSERT INTO messages (conversation_id, sender_id, content, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const insertReaction = db.prepare(
      `INSERT INTO message_reactions (message_id, user_id, emoji, label, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const insertRead = db.prepare(
      `INSERT OR IGNORE INTO conversation_reads (conversation_id, user_id) VALUES (?, ?)`,
    );
    let busyConversationId: number | null = null;
    let messageCount = 0;
    // Without listings from other sellers no conversation is made, and `busyConversationId` stays
    // null.
    for (let c = 0; c < conversationCount && others.length > 0; c += 1) {
      const vehicleId = others[c % others.length];
      const seller = sellerOf.get(vehicleId) ?? sellers[0].userId;
      const count = c === 0 ? busyMessages : messagesPer;
      // The first conversation is the oldest; later ones are more recent.
      const startMs = (conversationCount - c) * 2 * HOUR + count * 1_000;
      const created = stamp(startMs);
      const conversationId = Number(
        insertConversation.run(vehicleId, userId, created, created, created).lastInsertRowid,
      );
      if (c === 0) busyConversationId = conversationId;
      insertParticipant.run(conversationId, userId);
      insertParticipant.run(conversationId, seller);
      // Stays the creation date when a conversation has no messages.
      let last = created;
      for (let m = 0; m < count; m += 1) {
        last = stamp(startMs - (m + 1) * 1_000);
        // The user writes first and the two then alternate; a reaction comes from the one who
        // didn't write the message.
        const sender = m % 2 === 0 ? userId : seller;
        const messageId = Number(
          insertMessage.run(
            conversationId,
            sender,
            `Bonjour, le véhicule est-il toujours disponible ? (${m + 1})`,
            last,
            last,
          ).lastInsertRowid,
        );
        messageCount += 1;
        // The count runs across conversations. Started afresh in each, it would not reach 20 in a
        // conversation of three messages, and only the busy one would have reactions.
        if (messageCount % reactionEvery === 0) {
          insertReaction.run(
            messageId,
            sender === userId ? seller : userId,
            '👍',
            'like',
            last,
            last,
          );
        }
      }
      // The row was inserted with its creation date as last activity, because the messages need
      // its id first; now it takes the date of the last message.
      db.prepare(`UPDATE conversations SET last_activity = ?, updated_at = ? WHERE id = ?`).run(
        last,
        last,
        conversationId,
      );
      // Only the user gets a read row, not the seller.
      insertRead.run(conversationId, userId);
    }

    return {
      userId,
      accountId,
      firstPostId,
      lastPostId,
      busyListingId,
      busySellerAccountId: busySeller?.accountId ?? null,
      busyConversationId,
      sellerEmails,
    };
  });
}
