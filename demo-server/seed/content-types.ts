/**
 * The shapes of a chain's content on the wire: the menu, banners, promotions,
 * stories and brands. The seed keeps whole product records; the groups answer
 * sends their summaries.
 */
import type { BrandJson, ScheduleDayJson } from './types';

export type StickerJson = { name: string; color: { hex: string } };

/** One size or portion of a product. */
export type SizeJson = {
  id: string;
  price: number;
  old: number | null;
  value: number;
  /** A unit code of the configuration's `units`. */
  type: string;
  description: string;
  descriptions: string;
  code: string;
  available: boolean;
  active: boolean;
  packing: number | null;
  /** "all": the packing charge counts once per order. */
  incase?: 'all' | null;
  calories?: number;
  fats?: number;
  proteins?: number;
  carbohydrates?: number;
};

export type AdditionItemJson = { itemid: string; name: string; price: number; value: number; type: string };

export type AdditionGroupJson = {
  additionid: string;
  name: string;
  required: boolean;
  type: 'one' | 'several' | 'many';
  items: AdditionItemJson[];
};

/** A picture of the product card's carousel; a "youtube" entry names its video and draws no picture. */
export type GalleryEntryJson = { picture: string; type: 'picture' | 'youtube'; videoid?: string };

/** A whole product as the seed keeps it; the menu sends a summary of it. */
export type ProductSeed = {
  productid: string;
  name: string;
  description: string;
  picture: string;
  /** The product's path on the chain's web site. */
  url: string;
  vendorCode: string | null;
  /** Replaces the chosen size's id in the cart; the platform sends it for a few set products only. */
  quantityid?: string;
  quantity: SizeJson[];
  additions: AdditionGroupJson[];
  stickers?: StickerJson[];
  /** The card's carousel; fewer than two entries show the main picture alone. */
  gallery?: GalleryEntryJson[];
  /** Hours of its own, narrower than its category's. */
  schedule?: ScheduleDayJson[];
};

/** A menu category with its products in display order. */
export type CategorySeed = {
  groupid: string;
  name: string;
  /** 1 entry: every day; 7 entries: Monday first. */
  schedule?: ScheduleDayJson[];
  goods: ProductSeed[];
};

/** A banner of a place; every member may be missing, as on the platform. */
export type BannerJson = {
  banner?: string;
  title?: string;
  text?: string;
  type?: string;
  url?: string;
  id?: string;
};

export type PromotionGoodsJson = { productid: string; name: string; picture: string; description: string };

export type PromotionJson = {
  promotionid: string;
  /** The promotion's path on the chain's web site. */
  url: string;
  picture: string;
  title: string;
  /** HTML. */
  text: string;
  /** Shown as it stands ("Valid until: …"). */
  date?: string;
  goods?: PromotionGoodsJson[];
};

export type StoryJson = {
  storyid: string;
  title: string;
  text: string;
  /** Unix time in seconds. */
  date: number;
  dateStr: string;
  /** The cover: the picture of the first gallery entry. */
  picture: string;
  url: string;
  /** The first entry is the cover; the story viewer shows the others. */
  gallery: { name: string; description: string; type: 'picture'; picture: string }[];
};

/** What one place shows on the start screen and above its menu. */
export type PlaceContentSeed = {
  banners: BannerJson[];
  /** Ids of the chain's promotions offered here, in order; absent: the groups answer leaves `promotions` out. */
  promotions?: string[];
  /** Ids of the chain's stories shown here, in order. */
  stories: string[];
  /** The categories of the chain's menu served here, by `groupid`; absent: the whole menu. */
  groups?: string[];
};

/** A photo of a review: its name under `/pics/review/<size>/` and its size in pixels. */
export type ReviewPhotoJson = { picture: string; width: number; height: number };

/** A customer's review, or the chain's answer to one; the platform sends null for what is missing. */
export type ReviewJson = {
  reviewid: string;
  /** The review this answers; null on a customer's review. */
  answerid: string | null;
  name: string | null;
  avatar: string | null;
  dateStr: string | null;
  message: string | null;
  rating: number;
  /** The reviewed product, one of the chain's menu (`_id` is its `productid`). */
  product: { _id: string; name: string; picture: string } | null;
  photos: ReviewPhotoJson[];
};

export type ChainContentSeed = {
  menu: CategorySeed[];
  promotions: PromotionJson[];
  stories: StoryJson[];
  brands: BrandJson[];
  /** The chain's reviews and answers, in the order "reviews/all" lists them. */
  reviews: ReviewJson[];
  /** By `placeid`; every place of the configuration has an entry. */
  places: Record<string, PlaceContentSeed>;
};
