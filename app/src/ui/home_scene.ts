/*
 * Chooses the home page's picture, tagline and greeting from the local hour of a given time. A
 * scene comes from mapping the hour to a phase and looking it up in a fixed table; its phase then
 * selects the picture for the companion's character. The greeting has hour bands of its own,
 * separate from the phases.
 */
import tinglanDay from '../assets/home/tinglan/hero_day.png';
import tinglanDusk from '../assets/home/tinglan/hero_dusk.png';
import tinglanNight from '../assets/home/tinglan/hero_night.png';
import mochenDay from '../assets/home/mochen/hero_day.png';
import mochenDusk from '../assets/home/mochen/hero_dusk.png';
import mochenNight from '../assets/home/mochen/hero_night.png';

export enum HomeTimePhase {
  day = 'day',
  dusk = 'dusk',
  night = 'night',
}

/** The picture and tagline of one time of day; the tagline follows the companion's name. */
export interface HomeScene {
  readonly phase: HomeTimePhase;
  readonly picture: string;
  readonly tagline: string;
}

const scenes: Readonly<Record<HomeTimePhase, HomeScene>> = Object.freeze({
  [HomeTimePhase.day]: { phase: HomeTimePhase.day, picture: 'assets/home/hero_day.png', tagline: '也在等你' },
  [HomeTimePhase.dusk]: { phase: HomeTimePhase.dusk, picture: 'assets/home/hero_dusk.png', tagline: '在暮色里等你' },
  [HomeTimePhase.night]: { phase: HomeTimePhase.night, picture: 'assets/home/hero_night.png', tagline: '今晚也在等你' },
});

export const HomeSceneResolver = {
  phaseFor(time: Date): HomeTimePhase {
    const h = time.getHours();
    // Whole hours, both ends included: 19:59 is still dusk, 20:00 is night.
    if (h >= 17 && h <= 19) return HomeTimePhase.dusk;
    // Night wraps past midnight, hence the "or": 23 passes the first test, 3 the second. Hours 6
    // to 16 are left for day.
    if (h >= 20 || h <= 5) return HomeTimePhase.night;
    return HomeTimePhase.day;
  },

  resolve(time: Date): HomeScene {
    return scenes[HomeSceneResolver.phaseFor(time)];
  },
};

// Each built-in character has its own scenes; custom characters share tinglan's lakeside.
const pictures: Readonly<Record<string, Readonly<Record<HomeTimePhase, string>>>> = {
  tinglan: { day: tinglanDay, dusk: tinglanDusk, night: tinglanNight },
  mochen: { day: mochenDay, dusk: mochenDusk, night: mochenNight },
};

/** The bundled picture of a scene for the companion's character. */
export function heroPicture(scene: HomeScene, characterId: string): string {
  // An id without an entry falls back to tinglan. The phase's string value doubles as the key of
  // the inner record.
  return (pictures[characterId] ?? pictures.tinglan)[scene.phase];
}

export interface HomeGreeting {
  readonly title: string;
  readonly subtitle: string;
}

export const HomeGreeting = {
  at(time: Date, name: string, companionName: string): HomeGreeting {
    const h = time.getHours();
    // At 5:30 this says good morning while the phase is still night.
    if (h >= 5 && h <= 10) return { title: `早上好，${name}`, subtitle: '愿新的一天，从一句轻轻的问候开始' };
    if (h >= 11 && h <= 13) return { title: `中午好，${name}`, subtitle: '忙里也要记得，给自己一点喘息' };
    if (h >= 14 && h <= 17) return { title: `下午好，${name}`, subtitle: `${companionName}今天也在这里` };
    if (h >= 18 && h <= 22) return { title: `晚上好，${name}`, subtitle: '愿你被温柔以待，夜里有个好梦' };
    // What remains is hour 23 and hours 0 to 4.
    return { title: `夜深了，${name}`, subtitle: '如果还没睡，就把心事慢慢说给我听' };
  },
};
