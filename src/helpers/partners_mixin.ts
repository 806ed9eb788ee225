/** One partner offer shown on the card of a refused loan application. */
export interface Partner {
  readonly name: string;
  readonly description: string;
  /** The logo image, a path under the app's static assets. */
  readonly logo: string;
  /** The partner lender's web site, opened in a browser view when the offer is tapped. */
  readonly link: string;
}

// The partner's address is set per deployment.
export const AMBERVALE_LINK = 'https://ambervale.example/';

const AMBERVALE: Partner = {
  name: 'Ambervale',
  description: 'Быстрые займы на карту!',
  logo: '/assets/images/logos/ambervale.png',
  link: AMBERVALE_LINK,
};

/** The offers of the refused-application card: the one partner. */
export const PartnersMixin = {
  partners: [AMBERVALE] as readonly Partner[],
};
