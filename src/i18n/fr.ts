import type { TextTable } from './en';

/**
 * The French texts. A no-break space (written \u00a0) stands before "?" in the profile questions
 * and before "!" in the welcome texts, so the mark never wraps alone onto a new line.
 */
export const fr: TextTable = {
  common: {
    name: 'Kinamo',
    next: 'suivant',
    generalTerms: 'Conditions Générales',
    newAccount: 'NOUVEAU COMPTE',
    firstname: 'Quel est votre prénom\u00a0? (public)',
    email: 'Quel est votre e-mail\u00a0? (non public)',
    hobby: 'Avez-vous des passions\u00a0? (public)',
    job: 'Quel est votre métier\u00a0? (public)',
    city: 'Ou habitez-vous\u00a0? (public)',
    breakTheIce: 'Brisez la glace',
    youAreHidden: 'Vous êtes incognito, vous ne pouvez pas voir les autres utilisateurs.',
    noUser: "Pas d'utilisateur pour le moment !",
    errors: {
      requiredEmailAndPassword: 'Email et mot de passe obligatoire',
    },
  },
  HomeScreen: {
    button: {
      logIn: 'CONNEXION',
    },
    desc: {
      p1: 'Kinamo est là pour que les personnes proches les unes des autres se rencontrent vraiment, dans la vie réelle.',
      InTheApp: "Dans l'appli",
      InYourRealLife: 'Dans la vraie vie',
      p2: 'découvrez qui est autour de vous en ce moment, avec ses passions et son métier.',
      p3: "reconnaissez les personnes vues dans l'appli et brisez la glace\u00a0!",
      p4: 'Plutôt que de vous ignorer, parlez-vous\u00a0!',
      p5: 'Utilisez-le partout, ',
      p6: 'toujours avec respect\u00a0!',
      p7: 'Partagez-le avec vos amis, ',
      p8: 'et profitez-en\u00a0!',
    },
  },
  NewAccountScreenStep1: {
    legendPicture: 'Votre photo permettra aux personnes à proximité de vous reconnaître',
  },
  NewAccountScreenStep2: {
    password: 'Définissez votre mot de passe (non public)',
    button: {
      createNew: 'Créer',
    },
  },
  PictureView: {
    header: 'Votre photo',
    button: 'Changer votre photo ?',
  },
  ShareScreen: {
    p1: "Merci d'utiliser ",
    p2: 'nous sommes ravis de vous compter parmi nous !',
    p3: 'Notre société et Kinamo sont encore jeunes, et votre avis compte beaucoup pour nous.',
    p4: 'Si vous avez une question ou un avis à partager, envoyez-nous un message.',
    button: 'contacter kinamo',
  },
  UserProfile: {
    yourName: 'Votre nom',
    yourHobby: 'Vos passions',
    yourJob: 'Votre métier',
    yourCity: 'Votre ville',
    buttons: {
      save: 'enregistrer',
      logOut: 'Déconnexion',
    },
  },
  UserDetail: {
    Interests: 'Passions',
    City: 'Ville',
    Profession: 'Profession',
    buttons: {
      signaled: 'utilisateur signalé',
      signal: 'signaler cet utilisateur',
      blocked: 'utilisateur bloqué',
      block: 'bloquer cet utilisateur',
    },
    dialog: {
      block:
        'Avec "BLOQUER", ce profil disparaitra de votre liste et vous disparaîtrez de la sienne.',
      signal:
        'Avec "SIGNALER", vous nous informé que le contenu de cet utilisateur est problématique pour vous.',
    },
  },
  GeneralTermsLinks: {
    textValue: 'En utilisant Kinamo, vous confirmez être en accord avec nos ',
  },
  GeneralTerms: {
    section1: {
      title: 'Politique de confidentialité',
      p1: "Kinamo a pour but d'aider les personnes proches les unes des autres à se rencontrer dans la vie réelle.",
      p2: 'Nous ne vendons vos données personnelles à personne.',
      p3: 'Vos données servent uniquement à vous offrir la meilleure expérience de Kinamo.',
      p4: "Nous pouvons vous envoyer de temps en temps un e-mail sur les améliorations de l'application.",
      p5: "Votre mot de passe est enregistré chiffré et personne, pas même nous, ne peut le lire. Si vous l'oubliez, quittez ce compte et créez-en un nouveau.",
      p6: "Votre position est enregistrée pour vous montrer qui est autour de vous, mais elle n'est pas archivée.",
      p7: 'Les autres utilisateurs ne voient que la distance qui vous sépare, jamais votre adresse ni vos coordonnées.',
      p8: 'Nous gardons ces conditions courtes et simples pour que chacun puisse les comprendre.',
    },
    section2: {
      title: "Conseil d'utilisation",
      p1: "Kinamo vous montre les personnes autour de vous, c'est à vous d'aller à leur rencontre.",
      p2: 'Soyez poli et respectueux.',
      p3: 'Soyez ouvert aux personnes qui sont différentes de vous.',
    },
    section3: {
      title: 'Contenu répréhensible, signaler ou bloquer un profil',
      p1: 'Kinamo ne tolère aucun contenu répréhensible.',
      p2: 'Les contenus répréhensibles sont détectés automatiquement à partir de mots-clés mis à jour régulièrement, et un profil qui en contient ne peut être ni créé ni modifié.',
      p3: 'Tout utilisateur peut signaler un profil. Le signalement est enregistré et examiné par nos soins sous 24 heures.',
      p4: 'Tout utilisateur peut bloquer un profil. Les deux utilisateurs ne se voient alors plus, et le blocage est enregistré et examiné par nos soins sous 24 heures.',
    },
  },
  geoloc: {
    lessThan: 'À moins de {{distance}}m',
    moreThan: 'À plus de {{distance}}km',
    alertNoAccess:
      "Kinamo n'est pas autorisé à connaître votre position. C'est pourtant nécessaire pour vous montrer les personnes actuellement autour de vous, et vis-versa. Nous vous recommandons donc de modifier les réglages pour vous enrichir au plus vite de nouvelles rencontres.",
  },
  imagePicker: {
    title: 'Votre photo',
    cancel: 'Annuler',
    take: 'Prendre une photo...',
    choose: 'Choisir une photo...',
  },
};
