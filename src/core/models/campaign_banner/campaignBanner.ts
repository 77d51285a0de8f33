/*
 * Defines a campaign, its tasks and the answer to a claim as records in which every member may be
 * null. A missing key therefore does not fail the reading, and the code that uses a campaign has
 * to check what is there. A value of the wrong kind is still refused, and as tasks are nested, one
 * bad task fails its campaign.
 */
import { bool, date, defineRecord, field, int, nullable, nullableList, text, type RecordOf } from '../record';

/** One task of a campaign; the claim names its group. */
export const CampaignBannerItems = defineRecord('CampaignBannerItems', {
  id: field('id', nullable(int())),
  campaignGroupId: field('campaign_group_id', nullable(int())),
  campaignTypeId: field('campaign_type_id', nullable(int())),
  itemDescription: field('item_description', nullable(text())),
  image: field('image', nullable(text())),
  imageOri: field('image_ori', nullable(text())),
  status: field('status', nullable(bool())),
  totalItem: field('total_item', nullable(int())),
  totalCompleted: field('total_completed', nullable(int())),
});
/**
 * `totalItem` and `totalCompleted` can each be null on their own, so a progress fraction needs
 * both checked, and a total of zero as well.
 */
export type CampaignBannerItems = RecordOf<typeof CampaignBannerItems>;

/** One campaign with the pupil's progress and claim state. */
export const CampaignBannerResponseData = defineRecord('CampaignBannerResponseData', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  description: field('description', nullable(text())),
  descriptionEn: field('description_en', nullable(text())),
  startDate: field('start_date', nullable(date())),
  endDate: field('end_date', nullable(date())),
  point: field('point', nullable(int())),
  image: field('image', nullable(text())),
  publish: field('publish', nullable(bool())),
  fontColor: field('font_color', nullable(text())),
  imageOri: field('image_ori', nullable(text())),
  allowCollectClaim: field('allowCollectClaim', nullable(bool())),
  statusOfClaim: field('statusOfClaim', nullable(bool())),
  imageMobile: field('image_mobile', nullable(text())),
  imageMobileOri: field('image_mobile_ori', nullable(text())),
  items: nullableList('items', CampaignBannerItems),
});
/**
 * `allowCollectClaim` and `statusOfClaim` have three states: null means not sent, which `===
 * false` does not catch. Their JSON keys are camelCase, unlike `start_date` or `font_color`, and
 * must keep that spelling to be found.
 */
export type CampaignBannerResponseData = RecordOf<typeof CampaignBannerResponseData>;

/** The answer to a claim: the points credited. */
export const CampaignBannerCollectResponseData = defineRecord('CampaignBannerCollectResponseData', {
  point: field('point', nullable(int())),
});
/**
 * A null `point` means no number was sent, which is not the same as 0 points.
 */
export type CampaignBannerCollectResponseData = RecordOf<typeof CampaignBannerCollectResponseData>;
