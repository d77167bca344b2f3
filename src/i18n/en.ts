/** The English texts. Every key here also exists in the French table. */
export const en = {
  common: {
    name: 'Kinamo',
    next: 'next',
    generalTerms: 'General Terms',
    newAccount: 'NEW ACCOUNT',
    firstname: "What's your first name?",
    email: "What's your email?",
    hobby: 'Do you have any passion or hobby?',
    job: "What's your job?",
    city: "What's your city of residence?",
    breakTheIce: 'Break The Ice',
    youAreHidden: "You are hidden so you can't see others users near you !",
    noUser: 'There is no user for now !',
    errors: {
      requiredEmailAndPassword: 'Email and password are required',
    },
  },
  HomeScreen: {
    button: {
      logIn: 'LOG IN',
    },
    desc: {
      p1: 'Kinamo is here to bring people who are near each other into real-life human contact.',
      InTheApp: 'In the app',
      InYourRealLife: 'In your real life',
      p2: 'see who is around you right now, with their interests and their professions.',
      p3: 'recognise the people you have seen in the app and break the ice.',
      p4: 'Rather than ignoring each other, start talking to each other.',
      // One sentence broken over four lines, hence the commas.
      p5: 'Use it everywhere, ',
      p6: 'use it respectfully, ',
      p7: 'share it with your friends, ',
      p8: 'and enjoy it!',
    },
  },
  NewAccountScreenStep1: {
    legendPicture: 'Your picture will allow nearby people to recognize you',
  },
  NewAccountScreenStep2: {
    password: 'Define here your kinamo password',
    button: {
      createNew: 'Create new',
    },
  },
  PictureView: {
    header: 'Your picture',
    button: 'Change your picture ?',
  },
  ShareScreen: {
    p1: 'Thanks for using ',
    p2: 'it’s good to have you on-board.',
    p3: 'We are a young company with a young app, and your opinion really matters to us.',
    p4: 'If you have any feedback or any question, please drop us an e-mail.',
    button: 'contact kinamo',
  },
  UserProfile: {
    yourName: 'Your Name',
    yourHobby: 'Your Hobby',
    yourJob: 'Your Job',
    yourCity: 'Your City Of Residence',
    buttons: {
      save: 'save profile',
      logOut: 'log out',
    },
  },
  UserDetail: {
    Interests: 'Interests',
    City: 'City of residence',
    Profession: 'Profession',
    buttons: {
      signaled: 'user signaled',
      signal: 'signal us this user',
      blocked: 'user blocked',
      block: 'block this user',
    },
    dialog: {
      block:
        'With "BLOCK", this profile will disappear from your list and you will disappear from his list.',
      signal:
        'With "SIGNAL", you inform us that the content of this profile is problematic to you.',
    },
  },
  GeneralTermsLinks: {
    textValue: 'By using or accessing the Kinamo Services, you agree to ',
  },
  GeneralTerms: {
    section1: {
      title: 'Confidentiality Policy',
      p1: 'Kinamo aims to help people who are near each other meet in real life.',
      p2: 'We do not sell your personal data, to anyone.',
      p3: 'Your data is used only to give you the best experience of Kinamo.',
      p4: 'From time to time we may send you an e-mail about improvements to the app.',
      p5: 'Your password is stored encrypted: nobody, not even us, can read it.',
      p6: 'Your position is recorded so that we can show you who is around you, but it is not archived.',
      p7: 'Other users only see how far away you are, never your address or your coordinates.',
      p8: 'We keep these terms short and plain so that everyone can understand them.',
    },
    section2: {
      title: 'General Use',
      p1: 'Kinamo shows you the people around you; it is up to you to go and meet them.',
      p2: 'Be polite and respectful.',
      p3: 'Be open to people who are different from you.',
    },
    section3: {
      title: 'Objectionable content, signaling and blocking users',
      p1: 'Kinamo has no tolerance for objectionable content.',
      p2: 'Objectionable content is detected automatically from keywords that we update regularly: a profile that holds them can be neither created nor updated.',
      p3: 'Any user can signal a profile; the signal is recorded and reviewed by us within 24 hours.',
      p4: 'Any user can block a profile, after which the two users no longer see each other; the block is recorded and reviewed by us within 24 hours.',
    },
  },
  geoloc: {
    lessThan: 'Less than {{distance}}m',
    moreThan: 'More than {{distance}}km',
    alertNoAccess:
      'Kinamo is NOT allowed to access your location. Knowing your location allows us to display your profile to other users and helps them to connect with you in real life. We kindly recommend you to change the setting on your phone and come back ASAP for local social and professional networking.',
  },
  imagePicker: {
    title: 'Your picture',
    cancel: 'Cancel',
    take: 'Take a picture...',
    choose: 'Choose a picture...',
  },
};

/**
 * Derived from `en`, so adding, renaming or removing a key above changes this type, and a table
 * declared with it has to follow. The texts are typed as plain `string`, since `en` isn't `as
 * const`, so a translation can put its own words under each key. Only keys and nesting are
 * checked: placeholders such as {{distance}} and the space that ends a piece of a longer sentence
 * must be kept by hand. Components name texts by dotted path, such as 'common.generalTerms', so a
 * renamed key must be renamed in those strings too.
 */
export type TextTable = typeof en;
