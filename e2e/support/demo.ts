// The demo world of the stand-ins (stand-in/world/demo-*.ts), as the browser tests name it.
export const INSTITUTIONS = {
  solsikken: { id: 101, uri: 'http://localhost:4020', name: 'Solsikken', municipality: 'Københavns Kommune' },
  boegely: { id: 102, uri: 'http://localhost:4021', name: 'Bøgely', municipality: 'Aarhus Kommune' },
  /** Listed by the central search, but no server answers there. */
  maelkeboetten: {
    id: 103,
    uri: 'http://localhost:4022',
    name: 'Mælkebøtten',
    municipality: 'Københavns Kommune',
  },
} as const;

/** Registered app users seeded at every reset. */
export const USERS = {
  /** Three children: Emma (11) and Oliver (12) at Solsikken, Freja (12) at Bøgely. */
  mette: {
    uid: 'user-004520123456',
    phonenumber: '004520123456',
    pincode: '1234',
    deviceUuid: 'browser-demo-mette-0001',
    deviceToken: 'Mette+Demo/Device/Token==',
  },
  /** One child: Noah (11) at Bøgely. */
  peter: {
    uid: 'user-004531234567',
    phonenumber: '004531234567',
    pincode: '2580',
    deviceUuid: 'browser-demo-peter-0001',
    deviceToken: 'Peter+Demo/Device/Token==',
  },
} as const;

export const CHILDREN = {
  emma: { institution: INSTITUTIONS.solsikken, id: 11, firstName: 'Emma', departmentId: 2 },
  oliver: { institution: INSTITUTIONS.solsikken, id: 12, firstName: 'Oliver', departmentId: 1 },
  freja: { institution: INSTITUTIONS.boegely, id: 12, firstName: 'Freja', departmentId: 5 },
  noah: { institution: INSTITUTIONS.boegely, id: 11, firstName: 'Noah', departmentId: 5 },
} as const;

/** Institution accounts for "/ombrelo/v1/login.do" (user name, password). */
export const ACCOUNTS = {
  metteSolsikken: {
    institution: INSTITUTIONS.solsikken,
    username: 'mette.hansen',
    password: 'Solsikke-2024',
    userId: 501,
  },
  jonasSolsikken: {
    institution: INSTITUTIONS.solsikken,
    username: 'jonas.hansen',
    password: 'Jonas#1234',
    userId: 502,
  },
  metteBoegely: {
    institution: INSTITUTIONS.boegely,
    username: 'mette.hansen',
    password: 'Bøgetræ-42',
    userId: 601,
  },
  peterBoegely: {
    institution: INSTITUTIONS.boegely,
    username: 'peter.larsen',
    password: 'Larsen2024',
    userId: 603,
  },
} as const;

/** SMS code of the central stand-in in demo mode (the browser tests read the real code instead). */
export const DEMO_SMS_CODE = '123456';
