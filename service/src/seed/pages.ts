/**
 * The information pages of the demo service, as HTML fragments, and its FAQ entries. The About
 * Us page links to the app's help and FAQs scenes, which no menu opens.
 */
export const PAGES = [
  {
    slug: 'about-us',
    title: 'About Us',
    description: [
      '<h2>About Folvane</h2>',
      '<p>Folvane is a home for creative professionals: illustrators, photographers, designers,',
      'architects and makers show their <b>pieces</b> in named collections called',
      '<i>folvanes</i>.</p>',
      '<p>Follow the people whose work you admire, like the pieces that move you and',
      '<b>zarn</b> them into your own folvanes with your own notes and tags.</p>',
      '<ul><li>Browse by profession or industry</li><li>Search pieces, folvanes and people</li>',
      '<li>Build collections that tell your story</li></ul>',
      '<p>New here? Read how the app works at <a href="https://folvane.app/help">Help</a>',
      'and the answers to common questions at <a href="https://folvane.app/faqs">FAQs</a>.</p>',
      '<p>Questions? Write to <a href="mailto:hello@example.com">hello@example.com</a>.</p>',
    ].join(' '),
  },
  {
    slug: 'terms-of-service',
    title: 'Terms of Service',
    description: [
      '<h2>Terms of Service</h2>',
      '<p>By creating an account you agree to these terms. This is a demonstration service:',
      'its content is generated and nothing you enter leaves this machine.</p>',
      '<h3>1. Your content</h3><p>You keep the rights to the pieces you publish. You give',
      'other members permission to view and zarn them inside the service.</p>',
      '<h3>2. Your account</h3><p>Keep your password to yourself. You are responsible for',
      'what is done with your account.</p>',
      '<h3>3. Respect</h3><p>Do not publish work that is not yours to share, and credit your',
      'collaborators.</p>',
      '<p>Read more at <a href="https://example.com/terms">example.com/terms</a>.</p>',
    ].join(' '),
  },
];

export const FAQS = [
  {
    question: 'What is a folvane?',
    answer: 'A named collection of pieces, like a portfolio or a moodboard.',
  },
  {
    question: 'What does it mean to zarn a piece?',
    answer: "To save another member's piece into one of your own folvanes, with your own notes.",
  },
  {
    question: 'How do I follow someone?',
    answer: 'Open one of their pieces, swipe up to the details and tap Follow.',
  },
  {
    question: 'How do I publish my own work?',
    answer:
      'Sign in, open View My Profile from the side menu, make a folvane with New folvane and add your pieces to it with Add piece.',
  },
  {
    question: 'Who can comment on a piece?',
    answer: 'Every signed-in member. Open the piece, tap Show details and write in Add a comment.',
  },
  {
    question: 'Can I change my username?',
    answer: 'Not yet. You can change your names, e-mail address and profile details.',
  },
];
