// The promoted competition (configuration): its id, its name in analytics and its banner per language.
export const CAMPAIGN_COMPETITION_ID = 9;
export const CAMPAIGN_NAME = 'Young Scientists Challenge';
/** The competition group whose page shows the campaign banner instead of the header. */
export const CAMPAIGN_GROUP_ID = 9;

export const CAMPAIGN_BANNER = {
  en: require('../../../../assets/images/banners/campaign_en.png'),
  ms: require('../../../../assets/images/banners/campaign_bm.png'),
};
