// Builds the demo data set. Deterministic, so the committed seed file can be checked against it.
import {
  Endpoint,
  EndpointType,
  endpointTypes,
  Folder,
  Job,
  JobInstance,
  ObjectVariables,
  SeedData,
  Variable,
  VariableDefinition,
  VariableScope,
} from './data-model';

/**
 * Fixed rather than drawn, so the root group keeps its id whatever the generator yields. The seed
 * test expects the one group without a parent to carry it.
 */
export const endpointRootId = 'c1a25ec3-4207-4538-b372-8d250c5d7908';
export const jobRootId = 'c6567fdb-74b4-40c1-846d-12011a163b4a';

/** Small seeded generator (mulberry32), so every run gives the same ids and values. */
function randomSource(seed: number): () => number {
  // The unsigned shift keeps the state within 32 bits, here and at each step below. The sum wraps
  // at 4294967296 instead of growing into a range where the bit operations would lose digits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to, but
    // not including, 1. The helpers below rely on that: an index made from it stays inside its
    // list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Restarted by every buildSeed call.
let random = randomSource(0);
/**
 * Takes one draw even from a list of one item, so a second maker for a type with a single one
 * changes the choices but not the number of draws. An empty list would give undefined despite the
 * return type.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Both ends are included: integer(2, 254) scales the draw by 253, floors it to 0 to 252 and adds
 * 2.
 */
const integer = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
const hex = (digits: number): string =>
  Array.from({ length: digits }, () => Math.floor(random() * 16).toString(16)).join('');

/**
 * Has the layout of a version 4 UUID: the third block starts with 4 and the fourth with 8, 9, a or
 * b. One call takes 31 draws, the variant digit first and then 30 hex digits. The digits come out
 * in lower case, which the seed test demands of ids.
 */
function guid(): string {
  const variant = (8 + Math.floor(random() * 4)).toString(16);
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

const dayMs = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so this is 1 October 2024.
 */
const seedStart = Date.UTC(2024, 9, 1);

/** "yyyy-MM-ddTHH:mm:ssZ", whole seconds, as the server writes times. */
function utcText(ms: number): string {
  // toISOString writes exactly three digits of milliseconds. They are cut off, not rounded, so
  // 13:05:09.999 becomes 13:05:09Z.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Falls between 1 October 2024 and the end of 27 June 2025. The range hangs on a constant and not
 * on the clock, otherwise the seed would differ from day to day.
 */
const randomTime = (): number => seedStart + Math.floor(random() * 270 * dayMs);

/**
 * The default id is evaluated only when the caller passes none, so the two roots with their fixed
 * ids use up no random values.
 */
function folder(parentId: string | null, name: string, comment: string, id = guid()): Folder {
  return { id, parentId, name, comment };
}

/**
 * Parents come before their children because each child needs the id of its parent. The deepest
 * path is Environment, Berlin, Floor 2, Room 2.14, which gives the three levels below the root
 * that the seed test asks for.
 */
function buildLogicalGroups() {
  const root = folder(null, 'Environment', 'All managed endpoints', endpointRootId);
  const berlin = folder(root.id, 'Berlin', 'Head office');
  const floor2 = folder(berlin.id, 'Floor 2', 'Open space & meeting rooms');
  const room = folder(floor2.id, 'Room 2.14 <Lab>', 'Prototypes & "beta" devices');
  const floor3 = folder(berlin.id, 'Floor 3', 'Management');
  const munich = folder(root.id, 'München', 'Außenstelle Süd');
  const workshop = folder(munich.id, 'Fertigung', 'Maschinenhalle & Prüfstände');
  const lab = folder(root.id, 'Lab', 'Empty on purpose');
  const warehouse = folder(root.id, 'Warehouse fleet', '1,200 scanners, tablets and more');
  const cologne = folder(root.id, 'Köln & Düsseldorf', '<b>Rhein</b> sites');
  // buildSeed lists the groups with Object.values, so the order of these keys is their order in
  // the seed file.
  return { root, berlin, floor2, room, floor3, munich, workshop, lab, warehouse, cologne };
}

/**
 * The code becomes the middle part of the host names. Each operating system is a pair of name and
 * version, each maker a pair of manufacturer and model, and a pair is drawn as a whole so that its
 * halves fit together.
 */
interface TypeProfile {
  code: string;
  operatingSystems: [string, string][];
  makers: [string, string][];
}

/**
 * The Record type demands an entry for every endpoint type, so a new type does not compile until
 * it has a profile here.
 */
const typeProfiles: Record<EndpointType, TypeProfile> = {
  WindowsEndpoint: {
    code: 'ws',
    operatingSystems: [
      ['Windows 11 Pro', '10.0.22631'],
      ['Windows 10 Enterprise', '10.0.19045'],
    ],
    makers: [
      ['Nordlicht Computer', 'NL Book 14 G4'],
      ['Falkner Systems', 'Falkner Desk 7'],
    ],
  },
  AndroidEndpoint: {
    code: 'and',
    operatingSystems: [
      ['Android', '14'],
      ['Android', '13'],
    ],
    makers: [
      ['Kestrel Mobile', 'Rugged 7'],
      ['Scanwerk', 'SW-58 Scanner'],
    ],
  },
  IOSEndpoint: {
    code: 'ios',
    operatingSystems: [
      ['iOS', '17.5.1'],
      ['iPadOS', '17.4'],
    ],
    makers: [
      ['Pomona', 'Phone 15'],
      ['Pomona', 'Tablet Air (5th generation)'],
    ],
  },
  MacEndpoint: {
    code: 'mac',
    operatingSystems: [
      ['macOS', '14.5'],
      ['macOS', '13.6.7'],
    ],
    makers: [['Pomona', 'Notebook Pro (14-inch, 2023)']],
  },
  LinuxEndpoint: {
    code: 'lnx',
    operatingSystems: [
      ['Ubuntu 24.04 LTS', '6.8.0-31'],
      ['Debian 12', '6.1.0-21'],
    ],
    makers: [['Falkner Systems', 'Falkner Rack 2U']],
  },
  NetworkEndpoint: {
    code: 'net',
    operatingSystems: [['Switch OS', '15.2(7)E9']],
    makers: [
      ['Netzhaus', 'Switch 48P'],
      ['Netzhaus', 'Access Point 515'],
    ],
  },
  IndustrialEndpoint: {
    code: 'ind',
    operatingSystems: [['Controller OS', '3.1']],
    makers: [
      ['Steuertechnik Süd', 'PLC 1500'],
      ['Steuertechnik Süd', 'Panel PC 5140'],
    ],
  },
  Unknown: { code: 'unk', operatingSystems: [['', '']], makers: [['', '']] },
};

const owners = [
  'Jürgen Müller',
  'Anna Schäfer',
  'Lena Groß',
  'Tom Becker',
  'Özlem Yılmaz',
  'Ben Weiß',
];
const comments = ['Desk', 'Shelf', 'Counter', 'Rack', 'Line'];
const isApple = (type: EndpointType) => type === 'IOSEndpoint' || type === 'MacEndpoint';
/**
 * Covers Macs too: it decides which endpoints get a managementState, while scopeOf sorts Macs with
 * the Windows machines.
 */
const isMobile = (type: EndpointType) => type === 'AndroidEndpoint' || isApple(type);
const hasAgent = (type: EndpointType) =>
  type !== 'NetworkEndpoint' && type !== 'IndustrialEndpoint' && type !== 'Unknown';
const hasWebInterface = (type: EndpointType) =>
  type === 'NetworkEndpoint' || type === 'IndustrialEndpoint';

/**
 * The non-null assertion only quiets the compiler. For an unknown host name the result is
 * undefined, and the build stops with a TypeError at the first property access. Renaming a site or
 * type code therefore means updating the lookups that spell the name out.
 */
const byHostname = (endpoints: Endpoint[], hostname: string): Endpoint =>
  endpoints.find((e) => e['hostname'] === hostname)!;

function ipAddress(): string {
  return `10.${integer(1, 40)}.${integer(0, 255)}.${integer(2, 254)}`;
}

function macAddress(): string {
  return Array.from({ length: 6 }, () => hex(2).toUpperCase()).join(':');
}

/** One endpoint with every property of the details screen; what a type lacks is null. */
function endpoint(
  type: EndpointType,
  folderId: string,
  hostname: string,
  displayName: string,
): Endpoint {
  const profile = typeProfiles[type];
  // An empty name or version is stored as null further down, and so are an empty manufacturer and
  // model.
  const [operatingSystem, osVersion] = pick(profile.operatingSystems);
  const [manufacturer, modelName] = pick(profile.makers);
  const owner = pick(owners);
  // Drawn once and kept, because the address appears both as primaryIP and inside webinterfaceUrl.
  const ip = ipAddress();
  // The part of the owner's name before the first blank, in lower case. Umlauts stay as they are.
  const userMail = `${owner.split(' ')[0].toLowerCase()}@corvane.example`;
  // Members are evaluated from top to bottom and many of them draw, so moving, adding or removing
  // a drawing member changes the ids and values of everything built later. Conditional members
  // draw only for their own types, which makes the number of draws depend on the type. What a type
  // lacks must be null and not undefined: JSON drops undefined members, and the seed test wants
  // every property name on every endpoint.
  return {
    id: guid(),
    type,
    displayName,
    logicalGroupId: folderId,
    comment: `${pick(comments)} ${integer(1, 40)}`,
    hostname,
    primaryMAC: type === 'Unknown' ? null : macAddress(),
    primaryIP: ip,
    primarySubnetMask: '255.255.255.0',
    activity: random() < 0.8 ? 'Active' : 'Inactive',
    lastSeen: utcText(randomTime()),
    operatingSystem: operatingSystem || null,
    osVersionstring: osVersion || null,
    manufacturer: manufacturer || null,
    modelName: modelName || null,
    clientAgentVersion: hasAgent(type) ? `25.2.${integer(0, 4)}.${integer(1000, 1999)}` : null,
    serialNumber: type === 'Unknown' ? null : hex(10).toUpperCase(),
    timeZone: 'W. Europe Standard Time',
    owner,
    managementState: isMobile(type) ? integer(0, 4) : null,
    androidEnterpriseprofiletype: type === 'AndroidEndpoint' ? pick([0, 1, 2, 4]) : null,
    appleManagementMode: isApple(type) ? pick(['Device Enrollment', 'User Enrollment']) : null,
    managedAppleId: isApple(type) && random() < 0.5 ? userMail : null,
    hasAppleappupdates: isApple(type) ? random() < 0.5 : null,
    appleDEP: isApple(type) ? random() < 0.5 : null,
    supervised: isApple(type) ? random() < 0.5 : null,
    sshconfiguration: type === 'LinuxEndpoint' ? 'Port 22, key only' : null,
    webinterfaceUrl: hasWebInterface(type) ? `https://${ip}/` : null,
    modernManagementState: type === 'WindowsEndpoint' ? pick(['Enrolled', 'Not enrolled']) : null,
    clientAgentState: hasAgent(type) ? pick(['Running', 'Stopped', 'Update pending']) : null,
    isAutopilotDevice: type === 'WindowsEndpoint' ? random() < 0.3 : null,
    registeredUser: hasAgent(type) ? userMail : null,
  };
}

/** Names of people and places, some with umlauts or HTML special characters. */
const specialNames: Partial<Record<string, string>> = {
  'ber-ws-002': 'Büro-PC Jürgen Müller',
  'ber-and-002': 'Empfang Größe-Straße',
  'ber-mac-002': 'R&D <Proto> "A"',
  'muc-ios-001': 'Kühlhaus Übergabe',
  'muc-ind-002': 'Prüfstand ÄÖÜ ß',
};

function buildEndpoints(groups: ReturnType<typeof buildLogicalGroups>): Endpoint[] {
  // Folder, host name prefix and number of endpoints per type. The last column adds up to 23,
  // which makes 161 endpoints over the seven types. The Lab folder has no row and so stays empty.
  const plan: [Folder, string, number][] = [
    [groups.berlin, 'ber', 6],
    [groups.floor2, 'bf2', 4],
    [groups.room, 'brm', 2],
    [groups.floor3, 'bf3', 2],
    [groups.munich, 'muc', 3],
    [groups.workshop, 'mfe', 3],
    [groups.cologne, 'cgn', 3],
  ];
  const endpoints: Endpoint[] = [];
  for (const [site, code, perType] of plan) {
    for (const type of endpointTypes) {
      for (let n = 1; n <= perType; n++) {
        // Berlin's second Windows machine becomes ber-ws-002. The keys of specialNames, the
        // corrections at the end of this function and buildJobInstances all spell such names out.
        const hostname = `${code}-${typeProfiles[type].code}-${String(n).padStart(3, '0')}`;
        // Linux machines and the first Berlin PC go by their host name, so a scanned host name opens them.
        const goesByHostname = type === 'LinuxEndpoint' || hostname === 'ber-ws-001';
        // A special name wins over both other rules. Without one, ber-lnx-001 stays as it is and
        // ber-ws-003 is shown as BER-WS-003.
        const displayName =
          specialNames[hostname] ?? (goesByHostname ? hostname : hostname.toUpperCase());
        endpoints.push(endpoint(type, site.id, hostname, displayName));
      }
    }
  }
  // endpointTypes leaves out Unknown, so the loops above make no such endpoint and these two are
  // added by hand.
  endpoints.push(endpoint('Unknown', groups.berlin.id, 'ber-unk-001', 'BER-UNK-001'));
  endpoints.push(endpoint('Unknown', groups.cologne.id, 'cgn-unk-001', 'Unbekanntes Gerät'));

  // Ten entries, three of them Android and two iOS, so the 1200 devices below split into 360
  // Android, 240 iOS and 120 of each other type.
  const warehouseTypes: EndpointType[] = [
    ...endpointTypes,
    'AndroidEndpoint',
    'AndroidEndpoint',
    'IOSEndpoint',
  ];
  // Counting starts at 1, so the first device takes index 1 and is whs-and-0001, while the tenth
  // takes index 0 and is whs-ws-0010. The number runs on across the types, and four digits keep
  // the names equally long up to 1200.
  for (let n = 1; n <= 1200; n++) {
    const type = warehouseTypes[n % warehouseTypes.length];
    const hostname = `whs-${typeProfiles[type].code}-${String(n).padStart(4, '0')}`;
    endpoints.push(endpoint(type, groups.warehouse.id, hostname, hostname.toUpperCase()));
  }

  // Texts and values the screens must show with care.
  const byHost = (hostname: string) => byHostname(endpoints, hostname);
  // These values are overwritten after the endpoints are built, so they leave the sequence of
  // draws untouched.
  byHost('ber-ws-002').comment = '<b>not bold</b> & \'quoted\' "text"';
  byHost('ber-ws-003').comment = '';
  // The three times on the Windows machines describe the same second in three notations: plain
  // UTC, UTC with milliseconds, and an offset of one hour, where 14:05:09+01:00 equals 13:05:09Z.
  byHost('ber-ws-001')['lastSeen'] = '2025-01-15T13:05:09Z';
  byHost('ber-ws-002')['lastSeen'] = '2025-01-15T13:05:09.123Z';
  byHost('ber-ws-003')['lastSeen'] = '2025-01-15T14:05:09+01:00';
  // A drawn value could be anything from 0 to 4; this pins it for one known device.
  byHost('ber-and-001')['managementState'] = 3;
  return endpoints;
}

function buildJobFolders() {
  const root = folder(null, 'Jobs', 'All jobs', jobRootId);
  const software = folder(root.id, 'Software', 'Desktop software');
  const office = folder(software.id, 'Office', 'Office suite');
  const addIns = folder(office.id, 'Office Add-ins', 'Erweiterungen für Office');
  const mobile = folder(root.id, 'Mobile', 'Phones, tablets & Macs');
  const rollout = folder(root.id, 'Rollout 2025', 'Jobs of every type');
  const scripts = folder(root.id, 'Skripte & <Tools>', 'Wartung für Geräte');
  const handover = folder(root.id, 'Übergabe', 'Empty on purpose');
  return { root, software, office, addIns, mobile, rollout, scripts, handover };
}

/**
 * The members in which the kinds of job differ. The job function spreads them into the record, and
 * a kind without MobileAndMacProperties leaves that key out altogether.
 */
type JobVariant = Pick<Job, 'Type' | 'MobileAndMacProperties'>;

const windowsJob: JobVariant = { Type: 'Windows' };
const universalJob: JobVariant = { Type: 'Universal' };
/**
 * Linux jobs carry the type Unknown, so the type alone does not tell that a job is for Linux.
 */
const linuxJob: JobVariant = { Type: 'Unknown' };
const scriptJob: JobVariant = { Type: 'Script' };
const mobileAndMacJob = (mobile: boolean, mac: boolean): JobVariant => ({
  Type: 'MobileAndMac',
  MobileAndMacProperties: { CanRunOnMobileDevice: mobile, CanRunOnMac: mac },
});

function job(parent: Folder, name: string, variant: JobVariant): Job {
  return { Id: guid(), Name: name, ParentId: parent.id, ...variant };
}

function buildJobs(folders: ReturnType<typeof buildJobFolders>): Job[] {
  // The order counts: buildJobInstances takes Windows jobs by their position, and each entry draws
  // its id when its turn comes. A job inserted here shifts both.
  const jobs = [
    job(folders.software, 'Archive tool 24.08', windowsJob),
    job(folders.software, 'Text editor 8.7', windowsJob),
    job(folders.software, 'Web browser ESR 128', windowsJob),
    job(folders.software, 'PDF reader 2025.1', windowsJob),
    job(folders.office, 'Office suite 2024', windowsJob),
    job(folders.office, 'Mail client update', windowsJob),
    job(folders.addIns, 'Add-in: Signatur', windowsJob),
    job(folders.addIns, 'Add-in: Übersetzer', windowsJob),
    job(folders.mobile, 'Wi-Fi profile (mobile & Mac)', mobileAndMacJob(true, true)),
    job(folders.mobile, 'Mail profile (mobile)', mobileAndMacJob(true, false)),
    job(folders.mobile, 'Disk encryption (Mac)', mobileAndMacJob(false, true)),
    job(folders.mobile, 'Retired profile', mobileAndMacJob(false, false)),
    job(folders.mobile, 'Legacy profile', { Type: 'MobileAndMac' }),
    job(folders.mobile, 'Scanner firmware 4.2', universalJob),
    job(folders.mobile, 'SSH hardening', linuxJob),
    job(folders.mobile, 'Inventory script', scriptJob),
    job(folders.scripts, 'Grüße an alle Geräte', windowsJob),
    job(folders.scripts, 'Bereinigung <temp> & "logs"', windowsJob),
    job(folders.scripts, 'Neustart über Nacht', linuxJob),
  ];
  const rolloutVariants: [string, JobVariant][] = [
    ['Windows', windowsJob],
    ['mobile & Mac', mobileAndMacJob(true, true)],
    ['mobile', mobileAndMacJob(true, false)],
    ['Mac', mobileAndMacJob(false, true)],
    ['industrial', universalJob],
    ['Linux', linuxJob],
    ['script', scriptJob],
  ];
  // Sixty-four jobs in one folder satisfy the seed test, which wants at least 60 together and all
  // five job types among them.
  for (let n = 1; n <= 64; n++) {
    // The remainder for n = 1 is 1, so the series opens with "Rollout 01 – mobile & Mac". Windows
    // comes up at 7, 14 and so on up to 63, nine times in all.
    const [label, variant] = rolloutVariants[n % rolloutVariants.length];
    jobs.push(job(folders.rollout, `Rollout ${String(n).padStart(2, '0')} – ${label}`, variant));
  }
  return jobs;
}

/**
 * Keyed by the numeric state. The key -1 needs brackets because a negative number is not a plain
 * property name.
 */
const stateTexts: Record<number, string> = {
  [-1]: 'Unknown',
  0: 'Assigned',
  1: 'Running (step 2 of 5)',
  2: 'Finished successfully',
  3: 'Error: exit code 1603 <MSI> & rollback',
  4: 'Canceled by administrator',
  5: 'Rescheduled for 22:00',
  6: 'Rescheduled after error',
  7: 'Wartet auf Benutzer (Bestätigung)',
  8: 'Requirements not met: free disk space < 2 GB',
  9: 'Downloading 45 %',
  10: 'Skipped: not compatible',
  11: 'Waiting for user, not blocking',
  12: 'State from a newer server',
};

function instance(
  target: Endpoint,
  definition: Job,
  state: JobInstance['HalvoNetState'],
  startMs: number,
): JobInstance {
  // Only the text and the counters use this number; the record keeps the state as it was passed
  // in. The text '3' counts as 3, null as 0, and a text that is no number gives NaN, which also
  // falls back to 0.
  const stateNumber = typeof state === 'number' ? state : Number(state) || 0;
  // The last action lies between one minute and two hours after the start, so the two times differ
  // in every record made here. Successes are counted only for state 2 and errors only for states 3
  // and 6. The display name is copied from the endpoint, so later changes to the endpoint do not
  // reach it.
  return {
    Id: guid(),
    EndpointId: target.id,
    EndpointName: target.displayName,
    JobDefinitionId: definition.Id,
    JobDefinitionName: definition.Name,
    JobDefinitionDisplayName: `${definition.Name} (${target.displayName})`,
    HalvoNetState: state,
    StateText: stateTexts[stateNumber] ?? 'Assigned',
    TimeStart: utcText(startMs),
    TimeLastAction: utcText(startMs + integer(60, 7200) * 1000),
    Initiator: pick(['demo', 'jürgen', 'Scheduler']),
    Retried: integer(0, 2),
    HasDenied: 0,
    ExecutionCountSuccess: stateNumber === 2 ? integer(1, 5) : 0,
    ExecutionCountError: stateNumber === 3 || stateNumber === 6 ? integer(1, 3) : 0,
  };
}

function buildJobInstances(endpoints: Endpoint[], jobs: Job[]): JobInstance[] {
  const byHost = (hostname: string) => byHostname(endpoints, hostname);
  const windowsJobs = jobs.filter((j) => j.Type === 'Windows');
  const mobileJobs = jobs.filter((j) => j.Type === 'MobileAndMac');
  const pc = byHost('ber-ws-001');
  // Every number from -1 to 12, followed by values that are not numbers. The seed test looks for
  // each number as well as for the text '3' and null.
  const states: JobInstance['HalvoNetState'][] = [
    -1,
    0,
    1,
    2,
    3,
    4,
    5,
    6,
    7,
    8,
    9,
    10,
    11,
    12,
    '3',
    null,
    '',
  ];
  // Seventeen states meet nineteen Windows jobs, so each state gets a job of its own and the
  // remainder only matters if the list of states outgrows the jobs. Each start lies a day before
  // the previous one, from 20 May 2025 back to 4 May.
  const instances = states.map((state, n) =>
    instance(pc, windowsJobs[n % windowsJobs.length], state, Date.UTC(2025, 4, 20) - n * dayMs),
  );
  const missingState = instance(pc, windowsJobs[0], 0, Date.UTC(2025, 3, 1));
  // Deleting the key makes the member absent from the file, which a reader can tell apart from
  // null. The text stays "Assigned", since the record was built with state 0.
  delete missingState.HalvoNetState;
  const emptyDisplayName = instance(pc, windowsJobs[1], 2, Date.UTC(2025, 2, 1));
  emptyDisplayName.JobDefinitionDisplayName = '';
  const nullDisplayName = instance(pc, windowsJobs[2], 2, Date.UTC(2025, 2, 2));
  // Kept in the file as null, unlike the deleted name two records further on.
  nullDisplayName.JobDefinitionDisplayName = null;
  const noDisplayName = instance(pc, windowsJobs[3], 2, Date.UTC(2025, 2, 3));
  delete noDisplayName.JobDefinitionDisplayName;
  const noLastAction = instance(pc, windowsJobs[4], 0, Date.UTC(2025, 2, 4));
  delete noLastAction.TimeLastAction;
  const sameTimes = instance(pc, windowsJobs[5], 2, Date.UTC(2025, 2, 5));
  // The instance function adds at least 60 seconds, so equal times have to be set by hand.
  sameTimes.TimeLastAction = sameTimes.TimeStart;
  instances.push(
    missingState,
    emptyDisplayName,
    nullDisplayName,
    noDisplayName,
    noLastAction,
    sameTimes,
  );

  // Four devices with four states each add 16 records to the 23 of the first PC.
  for (const hostname of ['ber-and-001', 'ber-ios-001', 'ber-mac-001', 'ber-ws-002']) {
    const target = byHost(hostname);
    // The choice goes by job type alone. Type Windows is for the PC, and the phone, the tablet
    // platform and the Mac draw from the MobileAndMac jobs.
    const candidates = target.type === 'WindowsEndpoint' ? windowsJobs : mobileJobs;
    for (const state of [0, 1, 2, 3])
      instances.push(instance(target, pick(candidates), state, randomTime()));
  }
  return instances;
}

/** One variable of every type; categories that sort as numbers and one holding only a certificate. */
const variableTemplate: (VariableDefinition & { options?: string })[] = [
  { Category: 'B', Name: 'Auto update', Type: 'Checkbox', Value: 'T' },
  { Category: 'B', Name: 'Wake on LAN', Type: 'Checkbox', Value: 'F' },
  { Category: 'B', Name: 'Maintenance window', Type: 'Date', Value: '20230501102030' },
  { Category: 'B', Name: 'Warranty end', Type: 'Date', Value: '2023-13-01' },
  { Category: '2', Name: 'Retry count', Type: 'Number', Value: '3' },
  { Category: '2', Name: 'Local admin password', Type: 'Password', Value: 'demo-only' },
  { Category: 'A', Name: 'Asset tag', Type: 'String', Value: 'AT-0042' },
  { Category: 'A', Name: 'Gerätename', Type: 'String', Value: 'Büro-PC Süd' },
  { Category: 'A', Name: 'Note', Type: 'String', Value: '<i>fragile</i> & "handle with care"' },
  { Category: 'A', Name: 'Install share', Type: 'Filelink', Value: '\\\\fs01\\install\\setup.exe' },
  { Category: 'A', Name: 'Data folder', Type: 'Folder', Value: 'C:\\Data' },
  { Category: '10', Name: 'Region', Type: 'Dropdownbox', Value: 'd', options: 'a|b|c' },
  {
    Category: '10',
    Name: 'Ring',
    Type: 'DropdownListbox',
    Value: 'Broad',
    options: 'Pilot|Broad||Late',
  },
  { Category: '02', Name: 'Legacy flag', Type: 'Unknown', Value: 'yes' },
  {
    Category: 'Zertifikate',
    Name: 'Client certificate',
    Type: 'Certificate',
    Value: 'MIIBszCCAVmgAwIBAgIU',
  },
];

const endpointScopes: VariableScope[] = ['Device', 'MobileDevice', 'Hardwareprofile'];

function buildVariableDefinitions(): SeedData['variableDefinitions'] {
  const definitions: SeedData['variableDefinitions'] = {};
  for (const scope of endpointScopes) {
    // A drop-down definition takes its options as the value: Region gets a|b|c here, while the
    // variable built from the same entry holds d. The template value of a password is not carried
    // over into the definition. Nothing is drawn at random here.
    definitions[scope] = variableTemplate.map(({ Type, Category, Name, Value, options }) => ({
      Type,
      Category,
      Name,
      Value: options ?? (Type === 'Password' ? '' : Value),
    }));
  }
  return definitions;
}

/**
 * Everything that is neither a Windows machine, a Mac nor a phone or tablet falls through to
 * Hardwareprofile, including Linux and Unknown.
 */
function scopeOf(type: EndpointType): VariableScope {
  if (type === 'WindowsEndpoint' || type === 'MacEndpoint') return 'Device';
  if (type === 'AndroidEndpoint' || type === 'IOSEndpoint') return 'MobileDevice';
  return 'Hardwareprofile';
}

function buildVariables(endpoints: Endpoint[]): ObjectVariables[] {
  // ber-ws-003 keeps no variables, for the empty variables screen.
  const owners = endpoints.filter(
    (e) =>
      e['hostname'] !== 'ber-ws-003' &&
      /^(ber|muc)-/.test(String(e['hostname'])) &&
      e.type !== 'NetworkEndpoint',
  );
  // Only host names starting with ber- or muc- qualify, so the floors and the room, with bf2, bf3
  // and brm, get no variables. That leaves 54 objects. Each receives its own copies of the
  // template entries without their options, and the asset tag carries the host name, as in
  // AT-BER-WS-001.
  return owners.map((target) => ({
    ObjectId: target.id,
    Scope: scopeOf(target.type),
    Variables: variableTemplate.map(({ Category, Name, Type, Value }): Variable => ({
      Category,
      Name,
      Value: Name === 'Asset tag' ? `AT-${String(target['hostname']).toUpperCase()}` : Value,
      Type,
    })),
  }));
}

/**
 * A network device one folder down: a job for the whole server room must be refused. Built after
 * everything else, so the random values of the rest of the seed stay as they were.
 */
function buildServerRoom(rootId: string): { folders: Folder[]; endpoints: Endpoint[] } {
  const serverRoom = folder(rootId, 'Server room', 'Racks and their switches');
  const rack = folder(serverRoom.id, 'Rack A', 'Core switch');
  return {
    folders: [serverRoom, rack],
    endpoints: [
      endpoint('LinuxEndpoint', serverRoom.id, 'srv-lnx-001', 'srv-lnx-001'),
      endpoint('NetworkEndpoint', rack.id, 'srk-net-001', 'SRK-NET-001'),
      endpoint('WindowsEndpoint', rack.id, 'srk-ws-001', 'SRK-WS-001'),
    ],
  };
}

export function buildSeed(): SeedData {
  // Restarting the generator makes a second call in the same process return the same data. The
  // builders below share this one sequence, so those that draw must keep their order; the two for
  // variables draw nothing.
  random = randomSource(20250115);
  const groups = buildLogicalGroups();
  const endpoints = buildEndpoints(groups);
  const jobFolders = buildJobFolders();
  const jobs = buildJobs(jobFolders);
  const jobInstances = buildJobInstances(endpoints, jobs);
  const variables = buildVariables(endpoints);
  const variableDefinitions = buildVariableDefinitions();
  const serverRoom = buildServerRoom(groups.root.id);
  // The seed file lists its sections in the order of these keys, and the test compares the whole
  // text, so swapping two keys already counts as a change.
  return {
    users: [
      {
        name: 'demo',
        password: 'Corvane-Demo-1',
        rights: ['read', 'readVariables', 'editVariables', 'assignJobs'],
        purpose: 'full rights',
      },
      {
        name: 'viewer',
        password: 'Viewer-Demo-1',
        rights: ['read', 'readVariables'],
        purpose: 'read-only: variable updates and job assignments get 401',
      },
      {
        name: 'auditor',
        password: 'Auditor-Demo-1',
        rights: ['read'],
        purpose: 'browse only: reading variables gets 401 as well',
      },
      {
        name: 'jürgen',
        password: 'Grüße-Demo-1',
        rights: ['read', 'readVariables', 'editVariables', 'assignJobs'],
        purpose: 'full rights, name and password outside ASCII (one byte per character)',
      },
    ],
    logicalGroups: [...Object.values(groups), ...serverRoom.folders],
    endpoints: [...endpoints, ...serverRoom.endpoints],
    jobFolders: Object.values(jobFolders),
    jobs,
    jobInstances,
    variables,
    variableDefinitions,
  };
}
