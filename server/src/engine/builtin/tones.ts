// The register of a message that is neither a hurt nor plain talk: a fond memory, relief, a small accident, rain,
// leaving people behind, a laugh. Each has its own first words and follow-ups in the phrase book.
// The words are in tone_words.ts; tones that hang on the messages before are in talk_tones.ts.
import { BODY_ACHE, BONUS_CUT, DOCTOR_ADVICE, MONTH_BROKE, PET_SNUB, STRANGERS_FIGHT, SMOOTH_DAY, GOOD_NEWS, MOVED_TEARS, SLEEP_RESOLVE, PRACTICE_ACHE, TEARS_ONLY, TIRED_BUT_GLAD, type Feeling } from './tact.js';
import { ASKS_GIFT, INVITES, NAP, WANTS_SPACE, WANTS_TO_LEARN, WISH_LATER } from './intents.js';
import * as w from './tone_words.js';

/** A plan made before something spoilt it: "本来……", or a plan told right after what spoilt it. */
export const spoiltPlan = (text: string, lastSaid: string): boolean => w.PLAN_SPOILT.test(text) && (/本来/.test(text) || w.SPOILER.test(lastSaid));

/**
 * The closed list of names a tone may have. TONE_RULES, toneOf, GENTLE_TONES and CLOSED_TONES are
 * all typed by it, so a misspelt name in any of them fails to compile. The compiler does not ask
 * that each name be used: a name added here does nothing until a rule or a return yields it. Some
 * names have no rule in TONE_RULES: 'happytears' and 'amused' are returned by toneOf directly, and
 * others, such as 'session' or 'idinside', hang on more than one message's words. A new tone also
 * needs a decision about each of the two sets, since absence from them is silent.
 */
export type Tone = 'craving' | 'nocompany' | 'fullday' | 'fulldaybit' | 'treatself' | 'therapy' | 'session' | 'firstflight' | 'foundwallet' | 'idinside' | 'handedin' | 'ownerthanks' | 'sleptin' | 'revived' | 'loveletter' | 'admirer' | 'stranger' | 'flustered' | 'theyshine' | 'selfdown' | 'blackout' | 'lowbattery' | 'dark' | 'teamevent' | 'reluctant' | 'obliged' | 'newskill' | 'falls' | 'scraped' | 'worthfalls' | 'bigcut' | 'lookschanged' | 'enteredrace' | 'training' | 'jointache' | 'gotlost' | 'deadphone' | 'foundway' | 'tricky' | 'nails' | 'colour' | 'praisedlook' | 'likesittoo' | 'unheard' | 'stillchores' | 'discharged' | 'surgeryok' | 'recovering' | 'luckywin' | 'smallwin' | 'preparing' | 'examdoubt' | 'dozedoff' | 'missedstop' | 'late' | 'docked' | 'shopping' | 'broke' | 'hibernate' | 'stillasleep' | 'falsealarm' | 'donated' | 'woozy' | 'advised' | 'donorgift' | 'passedfirst' | 'takefamily' | 'worthit' | 'solomeal' | 'takeout' | 'brokenscreen' | 'repaircost' | 'ouchmoney' | 'jobchange' | 'snow' | 'snowman' | 'snowdressed' | 'coldhands' | 'leftbehind' | 'sharedyears' | 'emptyroom' | 'missingthem' | 'greenhand' | 'goodmentor' | 'treated' | 'bakefail' | 'recipe' | 'theirload' | 'wanttime' | 'understand' | 'funpark' | 'ride' | 'thrill' | 'wobbly' | 'hadfun' | 'checkup' | 'healthflag' | 'recheck' | 'rarepraise' | 'signedup' | 'mischief' | 'madeit' | 'smallflaw' | 'spoilt' | 'longchores' | 'littleleft' | 'quickmeal' | 'theirbirthday' | 'friendwedding' | 'atside' | 'marrying' | 'workout' | 'keepgoing' | 'lostthing' | 'lostcards' | 'blocked' | 'errand' | 'oldfriends' | 'touched' | 'farfromhome' | 'goinghome' | 'confessed' | 'ahead' | 'confess' | 'spokeup' | 'askedout' | 'petagain' | 'firstlove' | 'complicated' | 'movedon' | 'wistful' | 'quit' | 'break' | 'dream' | 'wedding' | 'bouquet' | 'watching' | 'alonefear' | 'wantstogo' | 'noumbrella' | 'raineasing' | 'longshift' | 'sore' | 'kindness' | 'earlystart' | 'practiceache' | 'diet' | 'slimmer' | 'cheatmeal' | 'sulking' | 'ownbirthday' | 'firstcook' | 'cooked' | 'burnt' | 'cookedoff' | 'excited' | 'homeglad' | 'bought' | 'pricey' | 'trip' | 'carsick' | 'newlook' | 'offwork' | 'latework' | 'homecooked' | 'visiting' | 'anniversary' | 'inreturn' | 'wished' | 'keptsecret' | 'progress' | 'persevered' | 'moved' | 'hardroad' | 'phew' | 'teaser' | 'outing' | 'movedtears' | 'resultout' | 'spill' | 'happytears' | 'back' | 'ally' | 'stayin' | 'sadending' | 'enjoying' | 'tasty' | 'fond' | 'resolve' | 'mixed' | 'celebrate' | 'reachedout' | 'shelter' | 'step' | 'dayoff' | 'missing' | 'decided' | 'bittersweet' | 'blinddate' | 'willtell' | 'apart' | 'faraway' | 'lookforward' | 'nap' | 'getwell' | 'hopeful' | 'newstart' | 'adjusting' | 'interviewed' | 'wentwell' | 'slip' | 'waiting' | 'reconcile' | 'balance' | 'rain' | 'relief' | 'mishap' | 'parting' | 'cute' | 'petnear' | 'eased' | 'full' | 'wantpet' | 'cantpet' | 'amused' | 'cleanplate' | 'cookpraised' | 'sky' | 'photos' | 'wishyousaw' | 'newshop' | 'ordered' | 'goagain' | 'dyed' | 'dentist' | 'toothdue' | 'toothout' | 'painfear' | 'swollen' | 'littleyet' | 'barelylate' | 'hospitalvisit' | 'watchedfilm' | 'sadplot' | 'filmtears' | 'badcut' | 'hidinghair' | 'newroom' | 'pregnant' | 'nottoldyet' | 'bitten' | 'shottaken' | 'moreshots' | 'hurtself' | 'notserious' | 'firstride' | 'heldback' | 'litter' | 'feast' | 'gaveseat' | 'wetphone' | 'mildfinding' | 'handedinwork' | 'carscratched' | 'acbroke' | 'worthtired' | 'confessedto' | 'renovated' | 'theirsuccess' | 'parcellost' | 'wrongorder' | 'wantstravel' | 'petsurgery' | 'firstgym' | 'pettrick' | 'newfriends' | 'tinywin' | 'trafficjam' | 'cleanedhome' | 'foundcourage' | 'plantdied' | 'sleptallday' | 'sea' | 'seawind' | 'moodlifted' | 'partnerabroad' | 'howlongaway' | 'longdistance' | 'longdayahead' | 'nearmiss' | 'reported' | 'moneygone' | 'blinddateahead' | 'bravething' | 'hairidea' | 'childhoodtaste' | 'gamewin' | 'gainedweight' | 'libraryday' | 'cookedforme' | 'firstpay' | 'petsighted' | 'petfound' | 'thingfound' | 'theyapologised' | 'allclear' | 'wantsspace' | 'calledhome' | 'planted' | 'foundjob' | 'theymadeup' | 'madeup' | 'datemeal' | 'handwritten' | 'foundkitten' | 'solotrip' | 'chasedbydog' | 'treatedothers' | 'volunteered' | 'kidsettled' | 'dischargesoon' | 'apologised' | 'hardsubject' | 'abroad' | 'homesoon' | 'oldpet' | 'kindpeople' | 'carryon' | 'hoarse' | 'warmbath' | 'cozywatch' | 'afterglow' | 'showover' | 'dietmeal' | 'plateau' | 'dietcraving' | 'dietdoubt' | 'doctorsays' | 'sleepresolve' | 'learneddish' | 'dishpraised' | 'looseend' | 'justadream' | 'newpet' | 'petdoings' | 'petcute' | 'effortbehind' | 'paidoff' | 'earlyhabit' | 'cantgetup' | 'datelate' | 'datephone' | 'promised' | 'coldday' | 'payday' | 'selfflowers' | 'bites' | 'karaoke' | 'worktrip' | 'launched' | 'cuteanimal' | 'lookspraised' | 'waitingfood' | 'series' | 'wantslove' | 'solofilm' | 'swam' | 'bookdone' | 'hotday' | 'drunk' | 'friday' | 'restatlast' | 'baked' | 'misspet' | 'friendabroad' | 'noreply' | 'shells' | 'wfh' | 'museum' | 'gym' | 'tookphotos' | 'nightmarket' | 'biked' | 'triednewplace' | 'wokeup' | 'homenow' | 'mealdone' | 'ontheway' | 'busyday' | 'sosoday' | 'weekendnear' | 'lieinplan' | 'filmplan' | 'freenow' | 'nagged' | 'bigtalk' | 'sunny' | 'longmeeting' | 'spots' | 'sawdoctor' | 'bloodtest' | 'firstmakeup' | 'newclothes' | 'examtaken' | 'visitedfamily' | 'giftbought' | 'helpedsomeone' | 'sotouched' | 'smallstep' | 'soloouting' | 'resigned' | 'annualleave' | 'newjobahead' | 'nearernow' | 'unpacking' | 'flowersfrom' | 'cardwritten' | 'lamejoke' | 'noleave' | 'bleeding' | 'plastered' | 'devicebroke' | 'nowater' | 'foundmoney' | 'dadtobe' | 'newinfamily' | 'familywedding' | 'hiked' | 'bloomed' | 'fedstray' | 'hardnight' | 'spicy' | 'datekind' | 'datedull' | 'dateended' | 'motherasks' | 'nospark' | 'unsureanswer' | 'groceries' | 'classdoze' | 'cramming' | 'wordslearnt' | 'thesisstuck' | 'civilexam' | 'atlibrary' | 'skippedclass' | 'sportsday' | 'homework' | 'calledon' | 'newcity' | 'windy' | 'leavingsoon' | 'motherpacks' | 'childfirst' | 'theirtopmark' | 'babycries' | 'walkedhome' | 'yearstogetherglad' | 'proposed' | 'puddle' | 'bonuscut' | 'ticketgot' | 'noticket' | 'newyearwish' | 'dreamtofyou' | 'gamelosses' | 'rentup' | 'prizedrawn' | 'ownpace' | 'homemeal' | 'warmedup' | 'nextone' | 'lockedout' | 'samedream' | 'onworktrip' | 'kindinterviewer' | 'resultwait' | 'diethungry' | 'alonebirthday' | 'smoothday' | 'studyon' | 'unnoticed' | 'coffeefuel' | 'partnerpromise' | 'wantsbreak' | 'stayabed' | 'wantsdevice' | 'calledfat' | 'parcelmisplaced' | 'neighbournoise' | 'strangersfight' | 'exmet' | 'exmarried' | 'blockedme' | 'reunion' | 'longtalk' | 'rarelymeet' | 'showticket' | 'showgreat' | 'pethavoc' | 'petsnub' | 'petcries' | 'petbath' | 'petfat' | 'petfirstout' | 'foodarrived' | 'milktea' | 'offtreats' | 'newyearnear' | 'springcome' | 'helpless' | 'hollow' | 'eager' | 'offtomorrow' | 'slacking' | 'queueing' | 'atworknow' | 'nearlyoff' | 'aloneagain' | 'madeart' | 'borrowedbooks' | 'puzzledone' | 'sprouted' | 'caughtfish' | 'eyestrain' | 'partneraway' | 'partnerangry' | 'familycalled' | 'siblinggaming' | 'firstschoolday' | 'monthbroke' | 'cantsave' | 'longqueue' | 'fined' | 'perk' | 'newcolleague' | 'deskmoved' | 'listening' | 'seriesend' | 'mehmood' | 'lyingabed' | 'bathdone' | 'wethair' | 'thunder' | 'smog' | 'filelost' | 'embarrassed' | 'caughtslacking' | 'lastatwork';

/**
 * Messages that turn away from a hurt told just before: a fond memory, making up, resolving to try, relief that it
 * is over, a wish for later, a new subject.
 */
export const turnsFromHurt = (text: string): boolean =>
  w.DISCHARGE_SOON.test(text) ||
  w.NEXT_ONE.test(text) ||
  w.STUDY_ON.test(text) ||
  w.KID_SETTLED.test(text) ||
  w.ALL_CLEAR.test(text) ||
  w.PET_SIGHTED.test(text) ||
  w.FOUND_AGAIN.test(text) ||
  w.FOND_MEMORY.test(text) ||
  w.WORTH_IT.test(text) ||
  w.DISCHARGED.test(text) ||
  w.SURGERY_OK.test(text) ||
  w.RECOVERING.test(text) ||
  w.WANTS_THEIR_TIME.test(text) ||
  w.PARTNER_BUSY.test(text) ||
  w.UNDERSTANDS_THEM.test(text) ||
  w.RECONCILE.test(text) ||
  w.REACHED_OUT.test(text) ||
  w.RESOLVE.test(text) ||
  w.BLOCKED.test(text) ||
  w.ERRAND.test(text) ||
  w.DECIDED.test(text) ||
  w.STEP.test(text) ||
  w.CELEBRATE.test(text) ||
  WANTS_TO_LEARN.test(text) ||
  w.LOOKING_FORWARD.test(text) ||
  w.HOPEFUL.test(text) ||
  w.RELIEF.test(text) ||
  w.PHEW.test(text) ||
  w.PERSEVERED.test(text) ||
  w.VISITING.test(text) ||
  w.HOSPITAL_VISIT.test(text) ||
  w.OWN_BIRTHDAY.test(text) ||
  INVITES.test(text) ||
  w.BREAK.test(text) ||
  w.PET_AGAIN.test(text) ||
  w.DREAM.test(text) ||
  w.SPOKE_UP.test(text) ||
  w.OLD_FRIENDS.test(text) ||
  w.GOING_HOME.test(text) ||
  w.HOME_SOON.test(text) ||
  w.JUST_A_DREAM.test(text) ||
  w.WEEKEND_NEAR.test(text) ||
  w.PAID_OFF.test(text) ||
  w.ASKED_ALONG.test(text) ||
  w.CONFESS.test(text) ||
  w.KINDNESS.test(text) ||
  w.SULKING.test(text) ||
  w.PROGRESS.test(text) ||
  w.WISHED.test(text) ||
  w.KEPT_SECRET.test(text) ||
  w.DID_SOMETHING.test(text) ||
  w.EASED.test(text) ||
  w.PET_NEAR.test(text) ||
  w.PET_DID.test(text) ||
  w.MISCHIEF.test(text) ||
  w.BALANCE.test(text) ||
  ASKS_GIFT.test(text) ||
  w.IN_RETURN.test(text) ||
  w.ALLY.test(text) ||
  WISH_LATER.test(text) ||
  w.NEW_SUBJECT.test(text) ||
  w.ENJOYING.test(text) ||
  w.DIET.test(text);

/** Words alone do for these; `QUIET` ones also need words that carry no feeling of their own. */
const QUIET = (own: Feeling): boolean => !own;
/** Words that hold whatever feeling comes with them but a sorrow, or but anger. */
const NOT_DISTRESS = (own: Feeling): boolean => own !== 'distress';
/**
 * Lets through no feeling at all, joy and distress alike, and stops only anger. It gates
 * 'cramming', 'thesisstuck' and 'homework', where worry belongs to the subject. For example, with
 * own = 'distress' a message matching CRAMMING can still be 'cramming', while QUIET or
 * NOT_DISTRESS would have skipped that rule. With own = 'anger' the rule is passed over and the
 * search goes on down the list, so a later rule may still claim the message.
 */
const NOT_ANGER = (own: Feeling): boolean => own !== 'anger';

/** The tones read from a message's words, the first that fits. */
const TONE_RULES: readonly { tone: Tone; words: RegExp; when?: (own: Feeling) => boolean }[] = [
  { tone: 'justadream', words: w.JUST_A_DREAM },
  { tone: 'resigned', words: w.RESIGNED, when: QUIET },
  { tone: 'annualleave', words: w.ANNUAL_LEAVE, when: QUIET },
  { tone: 'flowersfrom', words: w.FLOWERS_FROM, when: NOT_DISTRESS },
  { tone: 'cardwritten', words: w.CARD_WRITTEN, when: NOT_DISTRESS },
  { tone: 'nearernow', words: w.NEARER_NOW, when: QUIET },
  { tone: 'nowater', words: w.NO_WATER, when: QUIET },
  { tone: 'hiked', words: w.HIKED, when: QUIET },
  { tone: 'puddle', words: w.PUDDLE },
  { tone: 'childfirst', words: w.CHILD_FIRST, when: NOT_DISTRESS },
  { tone: 'theirtopmark', words: w.THEIR_TOP_MARK, when: NOT_DISTRESS },
  { tone: 'babycries', words: w.BABY_CRIES, when: QUIET },
  { tone: 'walkedhome', words: w.WALKED_HOME, when: NOT_DISTRESS },
  { tone: 'yearstogetherglad', words: w.YEARS_TOGETHER, when: QUIET },
  { tone: 'proposed', words: w.PROPOSED, when: NOT_DISTRESS },
  { tone: 'newcity', words: w.NEW_CITY, when: NOT_DISTRESS },
  { tone: 'windy', words: w.WINDY, when: QUIET },
  { tone: 'classdoze', words: w.CLASS_DOZE, when: QUIET },
  { tone: 'cramming', words: w.CRAMMING, when: NOT_ANGER },
  { tone: 'wordslearnt', words: w.WORDS_LEARNT, when: QUIET },
  { tone: 'thesisstuck', words: w.THESIS_STUCK, when: NOT_ANGER },
  { tone: 'civilexam', words: w.CIVIL_EXAM, when: QUIET },
  { tone: 'atlibrary', words: w.AT_LIBRARY, when: QUIET },
  { tone: 'skippedclass', words: w.SKIPPED_CLASS, when: QUIET },
  { tone: 'sportsday', words: w.SPORTS_DAY, when: QUIET },
  { tone: 'homework', words: w.HOMEWORK, when: NOT_ANGER },
  { tone: 'calledon', words: w.CALLED_ON, when: QUIET },
  { tone: 'groceries', words: w.GROCERIES, when: QUIET },
  { tone: 'hardnight', words: w.HARD_NIGHT, when: QUIET },
  { tone: 'bloomed', words: w.BLOOMED, when: NOT_DISTRESS },
  { tone: 'fedstray', words: w.FED_STRAY, when: QUIET },
  { tone: 'foundmoney', words: w.FOUND_MONEY, when: QUIET },
  { tone: 'unpacking', words: w.UNPACKING, when: QUIET },
  { tone: 'newjobahead', words: w.NEW_JOB_AHEAD, when: QUIET },
  { tone: 'smallstep', words: w.SMALL_STEP },
  { tone: 'soloouting', words: w.SOLO_OUTING },
  { tone: 'sunny', words: w.SUNNY },
  { tone: 'sotouched', words: w.SO_TOUCHED },
  { tone: 'bloodtest', words: w.BLOOD_TEST },
  { tone: 'spots', words: w.SPOTS, when: QUIET },
  { tone: 'sawdoctor', words: w.SAW_DOCTOR, when: QUIET },
  { tone: 'firstmakeup', words: w.FIRST_MAKEUP, when: QUIET },
  { tone: 'newclothes', words: w.NEW_CLOTHES, when: QUIET },
  { tone: 'examtaken', words: w.EXAM_TAKEN, when: QUIET },
  { tone: 'visitedfamily', words: w.VISITED_FAMILY, when: QUIET },
  { tone: 'giftbought', words: w.GIFT_BOUGHT, when: QUIET },
  { tone: 'helpedsomeone', words: w.HELPED_SOMEONE, when: QUIET },
  { tone: 'longmeeting', words: w.LONG_MEETING, when: QUIET },
  { tone: 'launched', words: w.LAUNCHED },
  { tone: 'payday', words: w.PAYDAY },
  { tone: 'lookspraised', words: w.LOOKS_PRAISED },
  { tone: 'selfflowers', words: w.SELF_FLOWERS, when: QUIET },
  { tone: 'coldday', words: w.COLD_DAY, when: QUIET },
  { tone: 'bites', words: w.BITES, when: QUIET },
  { tone: 'karaoke', words: w.KARAOKE, when: QUIET },
  { tone: 'worktrip', words: w.WORK_TRIP, when: QUIET },
  { tone: 'misspet', words: w.MISSING_PET },
  { tone: 'friendabroad', words: w.FRIEND_ABROAD, when: QUIET },
  { tone: 'noreply', words: w.NO_REPLY, when: QUIET },
  { tone: 'nagged', words: w.NAGGED, when: QUIET },
  { tone: 'bigtalk', words: w.BIG_TALK, when: QUIET },
  { tone: 'sosoday', words: w.SOSO_DAY, when: QUIET },
  { tone: 'weekendnear', words: w.WEEKEND_NEAR, when: QUIET },
  { tone: 'lieinplan', words: w.LIE_IN_PLAN, when: QUIET },
  { tone: 'filmplan', words: w.FILM_PLAN, when: QUIET },
  { tone: 'freenow', words: w.FREE_NOW, when: QUIET },
  { tone: 'wokeup', words: w.WOKE_UP, when: QUIET },
  { tone: 'homenow', words: w.HOME_NOW, when: QUIET },
  { tone: 'mealdone', words: w.MEAL_DONE, when: QUIET },
  { tone: 'ontheway', words: w.ON_THE_WAY, when: QUIET },
  { tone: 'busyday', words: w.BUSY_DAY, when: QUIET },
  { tone: 'shells', words: w.SHELLS, when: QUIET },
  { tone: 'wfh', words: w.WFH, when: QUIET },
  { tone: 'museum', words: w.MUSEUM, when: QUIET },
  { tone: 'gym', words: w.GYM, when: QUIET },
  { tone: 'tookphotos', words: w.TOOK_PHOTOS, when: QUIET },
  { tone: 'nightmarket', words: w.NIGHT_MARKET, when: QUIET },
  { tone: 'biked', words: w.BIKED, when: QUIET },
  { tone: 'cuteanimal', words: w.CUTE_ANIMAL, when: QUIET },
  { tone: 'foodarrived', words: w.FOOD_ARRIVED, when: QUIET },
  { tone: 'milktea', words: w.MILK_TEA, when: NOT_DISTRESS },
  { tone: 'offtreats', words: w.OFF_TREATS },
  { tone: 'waitingfood', words: w.WAITING_FOOD, when: QUIET },
  { tone: 'drunk', words: w.DRUNK },
  { tone: 'solofilm', words: w.SOLO_FILM, when: QUIET },
  { tone: 'series', words: w.SERIES, when: QUIET },
  { tone: 'wantslove', words: w.WANTS_LOVE, when: QUIET },
  { tone: 'swam', words: w.SWAM, when: QUIET },
  { tone: 'bookdone', words: w.BOOK_DONE, when: QUIET },
  { tone: 'hotday', words: w.HOT_DAY, when: QUIET },
  { tone: 'friday', words: w.FRIDAY },
  { tone: 'restatlast', words: w.REST_AT_LAST, when: QUIET },
  { tone: 'baked', words: w.BAKED, when: QUIET },
  { tone: 'newpet', words: w.NEW_PET, when: QUIET },
  { tone: 'earlyhabit', words: w.EARLY_HABIT, when: QUIET },
  { tone: 'paidoff', words: w.PAID_OFF },
  { tone: 'doctorsays', words: DOCTOR_ADVICE },
  { tone: 'sleepresolve', words: SLEEP_RESOLVE },
  { tone: 'learneddish', words: w.LEARNED_DISH, when: QUIET },
  { tone: 'back', words: w.BACK, when: QUIET },
  { tone: 'homeglad', words: w.HOME_GLAD },
  { tone: 'excited', words: w.EXCITED },
  { tone: 'madeit', words: w.MADE_IT, when: QUIET },
  { tone: 'smallflaw', words: w.SMALL_FLAW, when: QUIET },
  { tone: 'littleleft', words: w.LITTLE_LEFT, when: QUIET },
  { tone: 'quickmeal', words: w.QUICK_MEAL, when: QUIET },
  { tone: 'theirbirthday', words: w.THEIR_BIRTHDAY, when: QUIET },
  { tone: 'movedtears', words: MOVED_TEARS },
  { tone: 'outing', words: w.OUTING, when: QUIET },
  { tone: 'teaser', words: w.TEASER },
  { tone: 'resultout', words: w.RESULT_OUT, when: QUIET },
  { tone: 'craving', words: w.CRAVING, when: QUIET },
  { tone: 'fullday', words: w.FULL_DAY, when: NOT_DISTRESS },
  { tone: 'treatself', words: w.TREAT_SELF, when: NOT_DISTRESS },
  { tone: 'therapy', words: w.THERAPY, when: QUIET },
  { tone: 'firstflight', words: w.FIRST_FLIGHT, when: NOT_DISTRESS },
  { tone: 'firstride', words: w.FIRST_RIDE, when: QUIET },
  { tone: 'foundwallet', words: w.FOUND_WALLET, when: QUIET },
  { tone: 'handedin', words: w.HANDED_IN, when: QUIET },
  { tone: 'ownerthanks', words: w.OWNER_THANKS },
  { tone: 'sleptin', words: w.SLEPT_IN, when: QUIET },
  { tone: 'revived', words: w.REVIVED, when: NOT_DISTRESS },
  { tone: 'loveletter', words: w.LOVE_LETTER, when: NOT_DISTRESS },
  { tone: 'blackout', words: w.BLACKOUT, when: QUIET },
  // A prize drawn at the annual party is the prize.
  { tone: 'prizedrawn', words: w.PRIZE_DRAWN, when: NOT_DISTRESS },
  { tone: 'teamevent', words: w.TEAM_EVENT, when: QUIET },
  { tone: 'newskill', words: w.NEW_SKILL, when: NOT_DISTRESS },
  { tone: 'scraped', words: w.SCRAPED },
  { tone: 'enteredrace', words: w.RACE_ENTERED, when: QUIET },
  { tone: 'training', words: w.TRAINING, when: QUIET },
  // Before the aches of any limb: sore fingers from the strings are the practice.
  { tone: 'practiceache', words: PRACTICE_ACHE },
  { tone: 'jointache', words: BODY_ACHE, when: QUIET },
  { tone: 'gotlost', words: w.GOT_LOST, when: QUIET },
  { tone: 'deadphone', words: w.DEAD_PHONE, when: QUIET },
  { tone: 'foundway', words: w.FOUND_WAY, when: QUIET },
  { tone: 'nails', words: w.NAILS, when: QUIET },
  { tone: 'unheard', words: w.UNHEARD, when: QUIET },
  { tone: 'stillchores', words: w.CHORES_LEFT, when: QUIET },
  { tone: 'discharged', words: w.DISCHARGED, when: NOT_DISTRESS },
  { tone: 'surgeryok', words: w.SURGERY_OK, when: NOT_DISTRESS },
  { tone: 'recovering', words: w.RECOVERING, when: NOT_DISTRESS },
  { tone: 'luckywin', words: w.LUCKY_WIN, when: NOT_DISTRESS },
  { tone: 'preparing', words: w.PREPARING, when: QUIET },
  { tone: 'examdoubt', words: w.EXAM_DOUBT, when: QUIET },
  { tone: 'missedstop', words: w.MISSED_STOP, when: QUIET },
  { tone: 'dozedoff', words: w.DOZED_OFF, when: QUIET },
  { tone: 'late', words: w.LATE, when: QUIET },
  { tone: 'docked', words: w.DOCKED, when: QUIET },
  { tone: 'shopping', words: w.SHOPPING, when: QUIET },
  { tone: 'hibernate', words: w.HIBERNATING, when: QUIET },
  { tone: 'donated', words: w.DONATED, when: QUIET },
  { tone: 'passedfirst', words: w.PASSED_FIRST, when: NOT_DISTRESS },
  { tone: 'takefamily', words: w.TAKE_FAMILY, when: NOT_DISTRESS },
  { tone: 'worthit', words: w.WORTH_IT, when: QUIET },
  { tone: 'solomeal', words: w.SOLO_MEAL, when: QUIET },
  { tone: 'takeout', words: w.TAKEOUT, when: QUIET },
  { tone: 'brokenscreen', words: w.BROKEN_SCREEN, when: QUIET },
  { tone: 'repaircost', words: w.REPAIR_COST, when: QUIET },
  { tone: 'jobchange', words: w.JOB_CHANGE, when: QUIET },
  { tone: 'worthtired', words: TIRED_BUT_GLAD },
  { tone: 'sleptallday', words: w.SLEPT_ALL_DAY },
  { tone: 'snow', words: w.SNOW },
  { tone: 'snowman', words: w.SNOWMAN, when: QUIET },
  { tone: 'coldhands', words: w.COLD_HANDS },
  { tone: 'leftbehind', words: w.MOVED_OUT, when: QUIET },
  { tone: 'emptyroom', words: w.EMPTY_ROOM, when: QUIET },
  { tone: 'goodmentor', words: w.KIND_MENTOR, when: QUIET },
  { tone: 'bakefail', words: w.BAKE_FAIL, when: QUIET },
  { tone: 'funpark', words: w.FUN_PARK, when: QUIET },
  { tone: 'ride', words: w.THRILL_RIDE, when: QUIET },
  { tone: 'checkup', words: w.CHECKUP, when: QUIET },
  { tone: 'mildfinding', words: w.MILD_FINDING },
  { tone: 'healthflag', words: w.HEALTH_FLAG },
  { tone: 'recheck', words: w.RECHECK, when: QUIET },
  { tone: 'rarepraise', words: w.RARE_PRAISE },
  { tone: 'signedup', words: w.SIGNED_UP, when: QUIET },
  { tone: 'spill', words: w.SPILL },
  { tone: 'phew', words: w.PHEW },
  { tone: 'anniversary', words: w.ANNIVERSARY, when: NOT_DISTRESS },
  { tone: 'dyed', words: w.DYED, when: QUIET },
  { tone: 'toothdue', words: w.TOOTH_DUE, when: QUIET },
  { tone: 'toothout', words: w.TOOTH_OUT, when: QUIET },
  { tone: 'dentist', words: w.DENTIST, when: QUIET },
  { tone: 'dadtobe', words: w.DAD_TO_BE, when: QUIET },
  { tone: 'newinfamily', words: w.NEW_IN_FAMILY, when: NOT_DISTRESS },
  { tone: 'pregnant', words: w.PREGNANT, when: QUIET },
  { tone: 'bitten', words: w.BITTEN },
  { tone: 'painfear', words: w.PAIN_FEAR },
  { tone: 'newlook', words: w.NEW_LOOK, when: QUIET },
  { tone: 'offwork', words: w.OFF_WORK, when: QUIET },
  { tone: 'latework', words: w.LATE_WORK, when: QUIET },
  { tone: 'visiting', words: w.VISITING },
  { tone: 'hospitalvisit', words: w.HOSPITAL_VISIT },
  { tone: 'wished', words: w.WISHED, when: QUIET },
  { tone: 'inreturn', words: w.IN_RETURN, when: QUIET },
  { tone: 'keptsecret', words: w.KEPT_SECRET },
  { tone: 'moved', words: w.MOVED, when: QUIET },
  { tone: 'persevered', words: w.PERSEVERED, when: QUIET },
  { tone: 'progress', words: w.PROGRESS, when: QUIET },
  { tone: 'sadending', words: w.SAD_ENDING, when: QUIET },
  { tone: 'stayin', words: w.STAYING_IN, when: QUIET },
  { tone: 'fond', words: w.FOND_MEMORY, when: QUIET },
  { tone: 'reachedout', words: w.REACHED_OUT, when: QUIET },
  { tone: 'theyapologised', words: w.THEY_APOLOGISED, when: QUIET },
  { tone: 'apologised', words: w.APOLOGISED, when: QUIET },
  { tone: 'madeup', words: w.MADE_UP },
  { tone: 'theymadeup', words: w.THEY_MADE_UP },
  { tone: 'reconcile', words: w.RECONCILE, when: QUIET },
  { tone: 'foundcourage', words: w.FOUND_COURAGE },
  { tone: 'carryon', words: w.CARRY_ON, when: QUIET },
  { tone: 'resolve', words: w.RESOLVE, when: QUIET },
  { tone: 'workout', words: w.WORKOUT, when: NOT_DISTRESS },
  { tone: 'keepgoing', words: w.KEEP_TRAINING, when: QUIET },
  { tone: 'lostthing', words: w.LOST_THING },
  { tone: 'lostcards', words: w.LOST_CARDS },
  { tone: 'blocked', words: w.BLOCKED, when: QUIET },
  { tone: 'errand', words: w.ERRAND, when: QUIET },
  { tone: 'mixed', words: w.MIXED },
  { tone: 'bittersweet', words: w.BITTERSWEET },
  { tone: 'decided', words: w.DECIDED, when: QUIET },
  { tone: 'blinddateahead', words: w.BLIND_DATE_AHEAD, when: QUIET },
  { tone: 'blinddate', words: w.BLIND_DATE, when: QUIET },
  { tone: 'willtell', words: w.WILL_TELL, when: QUIET },
  { tone: 'step', words: w.STEP, when: QUIET },
  { tone: 'celebrate', words: w.CELEBRATE, when: QUIET },
  { tone: 'nap', words: NAP },
  { tone: 'trip', words: w.TRIP },
  // Home soon, before the day off it names ("下个月就放假可以回国了").
  { tone: 'homesoon', words: w.HOME_SOON },
  { tone: 'offtomorrow', words: w.OFF_TOMORROW, when: NOT_DISTRESS },
  { tone: 'slacking', words: w.SLACKING, when: QUIET },
  { tone: 'queueing', words: w.QUEUEING, when: QUIET },
  { tone: 'atworknow', words: w.AT_WORK_NOW, when: QUIET },
  { tone: 'nearlyoff', words: w.NEARLY_OFF, when: QUIET },
  { tone: 'wantsbreak', words: w.WANTS_BREAK, when: QUIET },
  { tone: 'stayabed', words: w.STAY_ABED, when: QUIET },
  { tone: 'wantsdevice', words: w.WANTS_DEVICE, when: QUIET },
  { tone: 'dayoff', words: w.DAY_OFF, when: QUIET },
  { tone: 'missing', words: w.MISSING, when: QUIET },
  { tone: 'apart', words: w.APART, when: QUIET },
  { tone: 'faraway', words: w.FAR_APART, when: QUIET },
  { tone: 'lookforward', words: w.LOOKING_FORWARD, when: QUIET },
  { tone: 'getwell', words: w.GET_WELL },
  { tone: 'hopeful', words: w.HOPEFUL, when: QUIET },
  { tone: 'ownbirthday', words: w.OWN_BIRTHDAY },
  { tone: 'kindness', words: w.KINDNESS },
  { tone: 'firstlove', words: w.FIRST_LOVE },
  { tone: 'complicated', words: w.COMPLICATED },
  { tone: 'movedon', words: w.MOVED_ON },
  { tone: 'wistful', words: w.WISTFUL, when: QUIET },
  { tone: 'quit', words: w.QUIT },
  { tone: 'break', words: w.BREAK },
  { tone: 'dream', words: w.DREAM },
  { tone: 'bouquet', words: w.BOUQUET },
  { tone: 'touched', words: w.TOUCHED, when: QUIET },
  { tone: 'oldfriends', words: w.OLD_FRIENDS, when: QUIET },
  { tone: 'farfromhome', words: w.FAR_FROM_HOME },
  { tone: 'hoarse', words: w.HOARSE, when: QUIET },
  { tone: 'warmbath', words: w.WARM_BATH, when: QUIET },
  { tone: 'cozywatch', words: w.COZY_WATCH, when: QUIET },
  { tone: 'abroad', words: w.ABROAD, when: QUIET },
  { tone: 'oldpet', words: w.OLD_PET, when: QUIET },
  { tone: 'hardsubject', words: w.HARD_SUBJECT, when: QUIET },
  { tone: 'goinghome', words: w.GOING_HOME },
  { tone: 'confessed', words: w.CONFESSED },
  { tone: 'confessedto', words: w.CONFESSED_TO, when: QUIET },
  { tone: 'confess', words: w.CONFESS },
  { tone: 'ahead', words: w.AHEAD, when: QUIET },
  { tone: 'spokeup', words: w.SPOKE_UP },
  { tone: 'askedout', words: w.ASKED_ALONG },
  { tone: 'familywedding', words: w.FAMILY_WEDDING, when: NOT_DISTRESS },
  { tone: 'friendwedding', words: w.FRIEND_WEDDING, when: QUIET },
  { tone: 'atside', words: w.AT_THEIR_SIDE },
  { tone: 'wedding', words: w.WEDDING, when: QUIET },
  // Tears at a film told with it are the film's.
  { tone: 'filmtears', words: w.FILM_TEARS },
  { tone: 'watchedfilm', words: w.WATCHED_FILM, when: QUIET },
  { tone: 'watching', words: w.WATCHING, when: QUIET },
  { tone: 'alonefear', words: w.ALONE_FEAR },
  { tone: 'wantstogo', words: w.WANTS_TO_GO, when: QUIET },
  { tone: 'longshift', words: w.LONG_SHIFT },
  { tone: 'longchores', words: w.LONG_CHORES },
  { tone: 'sore', words: w.SORE },
  { tone: 'earlystart', words: w.EARLY_START },
  { tone: 'sulking', words: w.SULKING },
  { tone: 'cheatmeal', words: w.CHEAT_MEAL },
  { tone: 'slimmer', words: w.SLIMMER },
  { tone: 'heldback', words: w.HELD_BACK, when: QUIET },
  { tone: 'diet', words: w.DIET, when: QUIET },
  { tone: 'litter', words: w.LITTER, when: QUIET },
  { tone: 'feast', words: w.FEAST, when: QUIET },
  { tone: 'gaveseat', words: w.GAVE_SEAT, when: QUIET },
  { tone: 'wetphone', words: w.WET_PHONE },
  { tone: 'handedinwork', words: w.WORK_HANDED_IN, when: QUIET },
  { tone: 'carscratched', words: w.CAR_SCRATCHED },
  { tone: 'acbroke', words: w.AC_BROKE },
  { tone: 'thunder', words: w.THUNDER },
  { tone: 'smog', words: w.SMOG, when: QUIET },
  { tone: 'filelost', words: w.FILE_LOST },
  { tone: 'embarrassed', words: w.EMBARRASSED },
  { tone: 'caughtslacking', words: w.CAUGHT_SLACKING },
  { tone: 'lastatwork', words: w.LAST_AT_WORK },
  { tone: 'listening', words: w.LISTENING, when: QUIET },
  { tone: 'seriesend', words: w.SERIES_END, when: NOT_DISTRESS },
  { tone: 'mehmood', words: w.MEH_MOOD, when: QUIET },
  { tone: 'lyingabed', words: w.LYING_ABED, when: QUIET },
  { tone: 'bathdone', words: w.BATH_DONE, when: QUIET },
  { tone: 'wethair', words: w.WET_HAIR },
  { tone: 'smoothday', words: SMOOTH_DAY, when: NOT_DISTRESS },
  { tone: 'monthbroke', words: MONTH_BROKE },
  { tone: 'cantsave', words: w.CANT_SAVE, when: QUIET },
  { tone: 'longqueue', words: w.LONG_QUEUE, when: QUIET },
  { tone: 'fined', words: w.FINED },
  { tone: 'perk', words: w.PERK, when: NOT_DISTRESS },
  { tone: 'newcolleague', words: w.NEW_COLLEAGUE, when: QUIET },
  { tone: 'deskmoved', words: w.DESK_MOVED, when: QUIET },
  { tone: 'partneraway', words: w.PARTNER_AWAY },
  { tone: 'partnerangry', words: w.PARTNER_ANGRY },
  { tone: 'familycalled', words: w.FAMILY_CALLED, when: QUIET },
  { tone: 'siblinggaming', words: w.SIBLING_GAMING },
  { tone: 'firstschoolday', words: w.FIRST_SCHOOL_DAY },
  { tone: 'studyon', words: w.STUDY_ON },
  { tone: 'eyestrain', words: w.EYE_STRAIN },
  { tone: 'madeart', words: w.MADE_ART, when: NOT_DISTRESS },
  { tone: 'borrowedbooks', words: w.BORROWED_BOOKS, when: QUIET },
  { tone: 'puzzledone', words: w.PUZZLE_DONE, when: NOT_DISTRESS },
  { tone: 'sprouted', words: w.SPROUTED, when: NOT_DISTRESS },
  { tone: 'caughtfish', words: w.CAUGHT_FISH, when: NOT_DISTRESS },
  { tone: 'aloneagain', words: w.ALONE_AGAIN },
  { tone: 'helpless', words: w.HELPLESS },
  { tone: 'hollow', words: w.HOLLOW },
  { tone: 'eager', words: w.EAGER, when: NOT_DISTRESS },
  { tone: 'newyearnear', words: w.NEW_YEAR_NEAR, when: NOT_DISTRESS },
  { tone: 'springcome', words: w.SPRING_COME, when: QUIET },
  { tone: 'calledfat', words: w.CALLED_FAT },
  { tone: 'parcelmisplaced', words: w.PARCEL_MISPLACED },
  { tone: 'neighbournoise', words: w.NEIGHBOUR_NOISE },
  { tone: 'strangersfight', words: STRANGERS_FIGHT },
  { tone: 'exmet', words: w.EX_MET },
  { tone: 'exmarried', words: w.EX_MARRIED },
  { tone: 'blockedme', words: w.BLOCKED_ME },
  { tone: 'pethavoc', words: w.PET_HAVOC },
  { tone: 'petsnub', words: PET_SNUB },
  { tone: 'petcries', words: w.PET_CRIES },
  { tone: 'petbath', words: w.PET_BATH, when: QUIET },
  { tone: 'petfat', words: w.PET_FAT, when: QUIET },
  { tone: 'petfirstout', words: w.PET_FIRST_OUT, when: QUIET },
  { tone: 'reunion', words: w.REUNION, when: NOT_DISTRESS },
  { tone: 'partnerpromise', words: w.PARTNER_PROMISE, when: NOT_DISTRESS },
  { tone: 'coffeefuel', words: w.COFFEE_FUEL },
  { tone: 'devicebroke', words: w.DEVICE_BROKE, when: QUIET },
  { tone: 'nearmiss', words: w.NEAR_MISS },
  { tone: 'dischargesoon', words: w.DISCHARGE_SOON },
  { tone: 'foundjob', words: w.FOUND_JOB },
  { tone: 'wantsspace', words: WANTS_SPACE },
  { tone: 'datemeal', words: w.DATE_MEAL, when: QUIET },
  { tone: 'handwritten', words: w.HANDWRITTEN, when: QUIET },
  { tone: 'foundkitten', words: w.FOUND_KITTEN, when: QUIET },
  { tone: 'solotrip', words: w.SOLO_TRIP, when: QUIET },
  { tone: 'chasedbydog', words: w.CHASED_BY_DOG },
  { tone: 'treatedothers', words: w.TREATED_OTHERS, when: QUIET },
  { tone: 'volunteered', words: w.VOLUNTEERED, when: QUIET },
  { tone: 'calledhome', words: w.CALLED_HOME, when: QUIET },
  { tone: 'planted', words: w.PLANTED, when: QUIET },
  { tone: 'allclear', words: w.ALL_CLEAR, when: NOT_DISTRESS },
  { tone: 'firstpay', words: w.FIRST_PAY },
  { tone: 'bravething', words: w.BRAVE_THING, when: QUIET },
  { tone: 'hairidea', words: w.HAIR_IDEA, when: QUIET },
  { tone: 'childhoodtaste', words: w.CHILDHOOD_TASTE, when: QUIET },
  { tone: 'gamewin', words: w.GAME_WIN, when: QUIET },
  { tone: 'gainedweight', words: w.GAINED_WEIGHT },
  { tone: 'libraryday', words: w.LIBRARY_DAY, when: QUIET },
  { tone: 'cookedforme', words: w.COOKED_FOR_ME, when: QUIET },
  { tone: 'sea', words: w.SEA, when: QUIET },
  { tone: 'partnerabroad', words: w.PARTNER_ABROAD, when: QUIET },
  { tone: 'longdistance', words: w.LONG_DISTANCE, when: QUIET },
  { tone: 'longdayahead', words: w.LONG_DAY_AHEAD, when: QUIET },
  { tone: 'renovated', words: w.RENOVATED, when: QUIET },
  { tone: 'theirsuccess', words: w.THEIR_SUCCESS, when: QUIET },
  { tone: 'parcellost', words: w.PARCEL_LOST },
  { tone: 'wrongorder', words: w.WRONG_ORDER },
  { tone: 'wantstravel', words: w.WANTS_TRAVEL, when: QUIET },
  { tone: 'petsurgery', words: w.PET_SURGERY },
  { tone: 'firstgym', words: w.FIRST_GYM, when: QUIET },
  { tone: 'pettrick', words: w.PET_TRICK, when: QUIET },
  { tone: 'newfriends', words: w.NEW_FRIENDS, when: QUIET },
  { tone: 'tinywin', words: w.TINY_WIN },
  { tone: 'trafficjam', words: w.TRAFFIC_JAM },
  { tone: 'cleanedhome', words: w.CLEANED_HOME, when: QUIET },
  { tone: 'plantdied', words: w.PLANT_DIED },
  { tone: 'homemeal', words: w.HOME_MEAL, when: QUIET },
  { tone: 'lockedout', words: w.LOCKED_OUT },
  { tone: 'samedream', words: w.SAME_DREAM, when: NOT_DISTRESS },
  { tone: 'onworktrip', words: w.ON_WORK_TRIP, when: QUIET },
  { tone: 'warmedup', words: w.WARMED_UP, when: QUIET },
  { tone: 'bonuscut', words: BONUS_CUT },
  { tone: 'showticket', words: w.SHOW_TICKET, when: NOT_DISTRESS },
  { tone: 'showgreat', words: w.SHOW_GREAT, when: NOT_DISTRESS },
  { tone: 'noticket', words: w.NO_TICKET },
  { tone: 'ticketgot', words: w.TICKET_GOT, when: NOT_DISTRESS },
  { tone: 'newyearwish', words: w.NEW_YEAR_WISH, when: NOT_DISTRESS },
  { tone: 'dreamtofyou', words: w.DREAMT_OF_YOU, when: NOT_DISTRESS },
  { tone: 'gamelosses', words: w.GAME_LOSSES },
  { tone: 'rentup', words: w.RENT_UP },
  { tone: 'firstcook', words: w.FIRST_COOK },
  { tone: 'burnt', words: w.BURNT },
  { tone: 'cooked', words: w.COOKED, when: QUIET },
  { tone: 'cookedoff', words: w.COOKED_OFF, when: QUIET },
  { tone: 'newstart', words: w.NEW_START, when: QUIET },
  { tone: 'kindpeople', words: w.KIND_PEOPLE, when: QUIET },
  { tone: 'adjusting', words: w.ADJUSTING, when: QUIET },
  { tone: 'interviewed', words: w.INTERVIEWED, when: QUIET },
  { tone: 'slip', words: w.SLIP, when: QUIET },
  { tone: 'waiting', words: w.WAITING, when: QUIET },
  { tone: 'balance', words: w.BALANCE, when: QUIET },
  { tone: 'ally', words: w.ALLY, when: QUIET },
  { tone: 'relief', words: w.RELIEF },
  { tone: 'wentwell', words: w.WENT_WELL, when: QUIET },
  { tone: 'eased', words: w.EASED },
  { tone: 'cantpet', words: w.CANNOT_KEEP_PET },
  { tone: 'petagain', words: w.PET_AGAIN },
  { tone: 'wantpet', words: w.WANTS_PET },
  { tone: 'petnear', words: w.PET_NEAR },
  { tone: 'mischief', words: w.MISCHIEF, when: QUIET },
  { tone: 'cute', words: w.CUTE_ENCOUNTER },
  { tone: 'shelter', words: w.SHELTER },
  { tone: 'raineasing', words: w.RAIN_EASING },
  { tone: 'noumbrella', words: w.NO_UMBRELLA },
  { tone: 'rain', words: w.CAUGHT_IN_RAIN },
  { tone: 'mishap', words: w.MISHAP },
  { tone: 'hurtself', words: w.HURT_SELF },
  { tone: 'parting', words: w.PARTING },
  { tone: 'full', words: w.FULL },
  { tone: 'carsick', words: w.CARSICK },
  { tone: 'pricey', words: w.PRICEY, when: QUIET },
  { tone: 'bought', words: w.BOUGHT, when: QUIET },
  { tone: 'wishyousaw', words: w.WISH_YOU_SAW },
  { tone: 'sky', words: w.SKY_SIGHT, when: QUIET },
  { tone: 'triednewplace', words: w.TRIED_NEW_PLACE, when: QUIET },
  { tone: 'newshop', words: w.NEW_SHOP, when: QUIET },
  { tone: 'enjoying', words: w.ENJOYING, when: QUIET },
  { tone: 'homecooked', words: w.HOMECOOKED, when: QUIET },
  { tone: 'cookpraised', words: w.COOK_PRAISED, when: QUIET },
  { tone: 'tasty', words: w.TASTY, when: QUIET },
];

/** The tone of a message the user is not hurting in; `own` is the feeling of its own words. */
export function toneOf(text: string, own: Feeling): Tone | null {
  // Tears read as joy are happy tears ("我爸妈都哭了" after good news).
  if (own === 'joy' && TEARS_ONLY.test(text)) return 'happytears';
  // The position in TONE_RULES is the priority: find stops at the first rule that fits, so a
  // narrow pattern must stand above a broader one that matches the same words, as 'homesoon' does
  // above 'dayoff'. The gate runs before the pattern, and a rule without `when` is open to every
  // feeling, distress and anger included. With own = 'joy', all QUIET rules are skipped, but
  // 'payday', which has no gate, can still match. The patterns are shared and tested again for
  // each message, so they must not carry the g or y flag: test would then resume from the last
  // match's position.
  const rule = TONE_RULES.find((r) => (!r.when || r.when(own)) && r.words.test(text));
  // A matching rule has to win before the laugh below is considered. With own = 'joy' and words
  // that match PAYDAY, the answer is 'payday', whether or not GOOD_NEWS matches as well; moved
  // below the laugh, this return would lose such messages to 'amused'. The tears check above has
  // already returned by now, so joyful text that matches TEARS_ONLY is 'happytears' even if a rule
  // here would fit it too.
  if (rule) return rule.tone;
  // A laugh alone is amusement, not news to celebrate.
  if (own === 'joy' && !GOOD_NEWS.test(text)) return 'amused';
  // Null means that no tone was read, and callers must allow for it. Two kinds of message end here
  // once no rule has fitted: those whose feeling is not joy, and joyful ones that match GOOD_NEWS,
  // which are kept from being taken for mere amusement. For example, own = 'distress' with words
  // that match only a QUIET rule gives null, because the gate shuts that rule out and the laugh
  // asks for joy.
  return null;
}

/** Small misfortunes, sad endings and missing someone: no laughing gesture beside them ("*噗嗤一声笑出来* 没带伞呀"). */
export const GENTLE_TONES: ReadonlySet<Tone> = new Set(['calledfat', 'parcelmisplaced', 'neighbournoise', 'strangersfight', 'exmet', 'exmarried', 'blockedme', 'rarelymeet', 'helpless', 'hollow', 'aloneagain', 'eyestrain', 'partneraway', 'partnerangry', 'siblinggaming', 'monthbroke', 'longqueue', 'fined', 'mehmood', 'thunder', 'filelost', 'lastatwork', 'lockedout', 'ownpace', 'bonuscut', 'noticket', 'gamelosses', 'rentup', 'bloodtest', 'sawdoctor', 'nagged', 'friendabroad', 'noreply', 'drunk', 'hardsubject', 'oldpet', 'nocompany', 'selfdown', 'blackout', 'lowbattery', 'dark', 'scraped', 'jointache', 'gotlost', 'deadphone', 'unheard', 'stillchores', 'late', 'docked', 'woozy', 'brokenscreen', 'repaircost', 'ouchmoney', 'coldhands', 'leftbehind', 'sharedyears', 'emptyroom', 'missingthem', 'bakefail', 'recipe', 'theirload', 'wanttime', 'understand', 'checkup', 'healthflag', 'recheck', 'spoilt', 'longchores', 'marrying', 'lostthing', 'lostcards', 'errand', 'sadending', 'noumbrella', 'carsick', 'sore', 'burnt', 'longshift', 'latework', 'wistful', 'parting', 'alonefear', 'missing', 'apart', 'faraway', 'bittersweet', 'toothout', 'swollen', 'barelylate', 'sadplot', 'filmtears', 'badcut', 'bitten', 'shottaken', 'moreshots', 'hurtself', 'notserious', 'wetphone', 'mildfinding', 'carscratched', 'acbroke', 'parcellost', 'wrongorder', 'petsurgery', 'trafficjam', 'plantdied', 'nearmiss', 'reported', 'moneygone', 'gainedweight', 'wantsspace', 'painfear', 'toothdue', 'hospitalvisit', 'partnerabroad', 'howlongaway', 'longdistance', 'hidinghair', 'longdayahead', 'chasedbydog', 'bleeding', 'plastered', 'devicebroke', 'nowater', 'hardnight', 'puddle', 'datedull', 'motherasks', 'nospark']);

/** Tones whose first words are enough: no reflection or small talk after them. */
export const CLOSED_TONES: ReadonlySet<Tone> = new Set(['unnoticed', 'coffeefuel', 'partnerpromise', 'wantsbreak', 'stayabed', 'wantsdevice', 'calledfat', 'parcelmisplaced', 'neighbournoise', 'strangersfight', 'exmet', 'exmarried', 'blockedme', 'reunion', 'longtalk', 'rarelymeet', 'showticket', 'showgreat', 'pethavoc', 'petsnub', 'petcries', 'petbath', 'petfat', 'petfirstout', 'foodarrived', 'milktea', 'offtreats', 'newyearnear', 'springcome', 'helpless', 'hollow', 'eager', 'offtomorrow', 'slacking', 'queueing', 'atworknow', 'nearlyoff', 'aloneagain', 'madeart', 'borrowedbooks', 'puzzledone', 'sprouted', 'caughtfish', 'eyestrain', 'studyon', 'partneraway', 'partnerangry', 'familycalled', 'siblinggaming', 'firstschoolday', 'monthbroke', 'cantsave', 'longqueue', 'fined', 'perk', 'newcolleague', 'deskmoved', 'smoothday', 'listening', 'seriesend', 'mehmood', 'lyingabed', 'bathdone', 'wethair', 'thunder', 'smog', 'filelost', 'embarrassed', 'caughtslacking', 'lastatwork', 'diethungry', 'alonebirthday', 'kindinterviewer', 'resultwait', 'lockedout', 'samedream', 'onworktrip', 'nextone', 'warmedup', 'homemeal', 'ownpace', 'prizedrawn', 'bonuscut', 'ticketgot', 'noticket', 'newyearwish', 'dreamtofyou', 'gamelosses', 'rentup', 'hardsubject', 'abroad', 'oldpet', 'homesoon', 'carryon', 'kindpeople', 'hoarse', 'warmbath', 'cozywatch', 'afterglow', 'showover', 'dietmeal', 'plateau', 'dietcraving', 'dietdoubt', 'doctorsays', 'sleepresolve', 'learneddish', 'dishpraised', 'looseend', 'justadream', 'newpet', 'petdoings', 'petcute', 'effortbehind', 'paidoff', 'earlyhabit', 'cantgetup', 'datelate', 'datephone', 'promised', 'coldday', 'payday', 'selfflowers', 'bites', 'karaoke', 'worktrip', 'launched', 'cuteanimal', 'lookspraised', 'waitingfood', 'series', 'wantslove', 'solofilm', 'swam', 'bookdone', 'hotday', 'drunk', 'friday', 'restatlast', 'baked', 'misspet', 'friendabroad', 'noreply', 'shells', 'wfh', 'museum', 'gym', 'tookphotos', 'nightmarket', 'biked', 'triednewplace', 'wokeup', 'homenow', 'mealdone', 'ontheway', 'busyday', 'sosoday', 'weekendnear', 'lieinplan', 'filmplan', 'freenow', 'nagged', 'bigtalk', 'sunny', 'longmeeting', 'spots', 'sawdoctor', 'bloodtest', 'firstmakeup', 'newclothes', 'examtaken', 'visitedfamily', 'giftbought', 'helpedsomeone', 'sotouched', 'smallstep', 'soloouting', 'resigned', 'annualleave', 'newjobahead', 'nearernow', 'unpacking', 'flowersfrom', 'cardwritten', 'lamejoke', 'noleave', 'bleeding', 'plastered', 'devicebroke', 'nowater', 'foundmoney', 'dadtobe', 'newinfamily', 'familywedding', 'hiked', 'bloomed', 'fedstray', 'hardnight', 'spicy', 'datekind', 'datedull', 'dateended', 'motherasks', 'nospark', 'unsureanswer', 'groceries', 'classdoze', 'cramming', 'wordslearnt', 'thesisstuck', 'civilexam', 'atlibrary', 'skippedclass', 'sportsday', 'homework', 'calledon', 'newcity', 'windy', 'leavingsoon', 'motherpacks', 'childfirst', 'theirtopmark', 'babycries', 'walkedhome', 'yearstogetherglad', 'proposed', 'puddle', 'craving', 'nocompany', 'fullday', 'fulldaybit', 'treatself', 'therapy', 'session', 'firstflight', 'foundwallet', 'idinside', 'handedin', 'ownerthanks', 'sleptin', 'revived', 'loveletter', 'admirer', 'stranger', 'flustered', 'theyshine', 'selfdown', 'blackout', 'lowbattery', 'dark', 'teamevent', 'reluctant', 'obliged', 'newskill', 'falls', 'scraped', 'worthfalls', 'newlook', 'bigcut', 'lookschanged', 'enteredrace', 'training', 'jointache', 'gotlost', 'deadphone', 'foundway', 'tricky', 'nails', 'colour', 'praisedlook', 'likesittoo', 'unheard', 'stillchores', 'discharged', 'surgeryok', 'recovering', 'luckywin', 'smallwin', 'preparing', 'examdoubt', 'dozedoff', 'missedstop', 'late', 'docked', 'bought', 'shopping', 'broke', 'hibernate', 'stillasleep', 'falsealarm', 'donated', 'woozy', 'advised', 'donorgift', 'passedfirst', 'takefamily', 'worthit', 'solomeal', 'takeout', 'brokenscreen', 'repaircost', 'ouchmoney', 'jobchange', 'snow', 'snowman', 'snowdressed', 'coldhands', 'leftbehind', 'sharedyears', 'emptyroom', 'missingthem', 'greenhand', 'goodmentor', 'treated', 'bakefail', 'recipe', 'theirload', 'wanttime', 'understand', 'funpark', 'ride', 'thrill', 'wobbly', 'hadfun', 'checkup', 'healthflag', 'recheck', 'rarepraise', 'signedup', 'mischief', 'smallflaw', 'spoilt', 'longchores', 'littleleft', 'quickmeal', 'theirbirthday', 'friendwedding', 'atside', 'marrying', 'workout', 'keepgoing', 'lostthing', 'lostcards', 'blocked', 'errand', 'oldfriends', 'touched', 'farfromhome', 'goinghome', 'confessed', 'ahead', 'confess', 'spokeup', 'askedout', 'petagain', 'complicated', 'movedon', 'wistful', 'break', 'dream', 'wedding', 'bouquet', 'watching', 'alonefear', 'wantstogo', 'noumbrella', 'raineasing', 'longshift', 'sore', 'kindness', 'earlystart', 'practiceache', 'slimmer', 'cheatmeal', 'sulking', 'ownbirthday', 'firstcook', 'cooked', 'burnt', 'cookedoff', 'excited', 'homeglad', 'pricey', 'trip', 'carsick', 'offwork', 'latework', 'homecooked', 'visiting', 'wished', 'keptsecret', 'progress', 'persevered', 'moved', 'hardroad', 'phew', 'outing', 'movedtears', 'teaser', 'resultout', 'happytears', 'back', 'ally', 'mishap', 'parting', 'fond', 'resolve', 'mixed', 'celebrate', 'shelter', 'step', 'dayoff', 'missing', 'decided', 'bittersweet', 'blinddate', 'willtell', 'apart', 'faraway', 'lookforward', 'nap', 'getwell', 'hopeful', 'newstart', 'adjusting', 'interviewed', 'wentwell', 'slip', 'waiting', 'reachedout', 'reconcile', 'balance', 'cute', 'petnear', 'eased', 'full', 'wantpet', 'cantpet', 'cleanplate', 'cookpraised', 'sky', 'photos', 'wishyousaw', 'newshop', 'ordered', 'goagain', 'dyed', 'dentist', 'toothdue', 'toothout', 'painfear', 'swollen', 'littleyet', 'barelylate', 'hospitalvisit', 'watchedfilm', 'sadplot', 'filmtears', 'badcut', 'hidinghair', 'newroom', 'pregnant', 'nottoldyet', 'bitten', 'shottaken', 'moreshots', 'hurtself', 'notserious', 'firstride', 'heldback', 'litter', 'feast', 'gaveseat', 'wetphone', 'mildfinding', 'handedinwork', 'carscratched', 'acbroke', 'worthtired', 'confessedto', 'renovated', 'theirsuccess', 'parcellost', 'wrongorder', 'wantstravel', 'petsurgery', 'firstgym', 'pettrick', 'newfriends', 'tinywin', 'trafficjam', 'cleanedhome', 'foundcourage', 'plantdied', 'sleptallday', 'sea', 'seawind', 'moodlifted', 'partnerabroad', 'howlongaway', 'longdistance', 'longdayahead', 'nearmiss', 'reported', 'moneygone', 'blinddateahead', 'bravething', 'hairidea', 'childhoodtaste', 'gamewin', 'gainedweight', 'libraryday', 'cookedforme', 'firstpay', 'petsighted', 'petfound', 'thingfound', 'theyapologised', 'allclear', 'wantsspace', 'calledhome', 'planted', 'foundjob', 'theymadeup', 'madeup', 'datemeal', 'handwritten', 'foundkitten', 'solotrip', 'chasedbydog', 'treatedothers', 'volunteered', 'kidsettled', 'dischargesoon', 'apologised']);
