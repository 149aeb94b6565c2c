/**
 * Holds the fixed table of exercises from which training programs are put together, with names and
 * descriptions in six languages. Each row passes through a small factory that turns compact text
 * pairs into named fields, so the table stays short while its readers get full objects. Type,
 * training method and levels are plain numbers and flags that other code filters on, and the id is
 * the stable key that links an exercise to pools, entries and its video. The table is built once,
 * when the module loads, and its order matters to code that picks exercises by index.
 */
export const LANGUAGES = ['en', 'it', 'es', 'pt', 'de', 'ru'] as const;
/**
 * Derived from the list, so the two cannot drift apart. Adding a code to LANGUAGES makes the
 * compiler reject every exercise row that lacks a text for it, until the translations are filled
 * in.
 */
export type Language = (typeof LANGUAGES)[number];

/** Index into TypeExercise. */
export const DYNAMIC = 0;
/**
 * Decides how an exercise is measured in a generated workout: this value gives it seconds to hold
 * and no reps. The catalogue builder compares with this constant alone, so any other type would be
 * counted in reps, just like DYNAMIC.
 */
export const ISOMETRIC = 1;
/** Index into TrainMethod. */
export const NO_EQUIPMENT = 0;
/**
 * An exercise with this value reaches the equipment academy path but not the floor path. The
 * reverse is looser: a few floor exercises are added to the equipment path by id, although they
 * are marked NO_EQUIPMENT.
 */
export const WITH_EQUIPMENT = 1;
/**
 * Matches either academy path, so such an exercise can turn up in both. Three rows use it: 33, 37
 * and 41. It is a value for exercises; the section plans use one of the other two.
 */
export const ALL_METHODS = 2;

/**
 * The readable form of one translation. Table rows write the same data as a pair, and the factory
 * gives the two parts their names.
 */
export interface ExerciseText {
  name: string;
  description: string;
}

/**
 * One finished row of the table. The numeric fields steer selection and measuring, while the texts
 * are only carried along: the catalogue builder never reads them, so wording can be changed
 * without affecting the generated workouts.
 */
export interface SeedExercise {
  /**
   * Must be unique and should not be reused or renumbered. The skill pools and the bar companions
   * name exercises by this number, generated entries store it, and the video id is computed from
   * it. Where ids repeat, a search by id finds the first row only. Id 1 must also stay in use, as
   * the catalogue builder falls back to it.
   */
  id: number;
  /**
   * DYNAMIC or ISOMETRIC. Changing it for an existing exercise leaves the choice of exercises as
   * it was, but switches its generated entries between reps and seconds.
   */
  typeExercise: number;
  /**
   * NO_EQUIPMENT, WITH_EQUIPMENT or ALL_METHODS. Only the academy paths filter on it; the skill
   * sections list their exercises by id and can mix floor and bar work freely. Section 5, for
   * example, puts exercise 17, a floor hold, among bar exercises.
   */
  trainMethod: number;
  /** Beginner, medium, advanced. */
  levels: [boolean, boolean, boolean];
  /**
   * Because the key type is the full set of languages, a reader can look up a supported language
   * without handling a missing entry.
   */
  texts: Record<Language, ExerciseText>;
}

/**
 * The shorthand used by the rows: name first, description second. Both parts are strings, so the
 * compiler notices a missing part but not a swapped pair, which would show the description as the
 * name.
 */
type Texts = Record<Language, [string, string]>;

/**
 * Builds one row from positional arguments. The type and the training method are both plain
 * numbers and stand side by side, so swapping them would still compile: the named constants in the
 * calls are what keeps them readable. It does not check that the id is unique or that it follows
 * the previous one; the table has to see to that. The levels tuple is stored as passed, not
 * copied.
 */
function exercise(
  id: number,
  typeExercise: number,
  trainMethod: number,
  levels: [boolean, boolean, boolean],
  texts: Texts,
): SeedExercise {
  // Goes through LANGUAGES rather than the keys of the argument, so the result has the languages
  // in that order however a row writes them. For exercise 1 the first pair becomes 'en' with the
  // name 'Push-up' and its description. The const assertion keeps each item a pair of key and
  // value; without it the type would widen to an array mixing both.
  const entries = LANGUAGES.map(
    (lang) => [lang, { name: texts[lang][0], description: texts[lang][1] }] as const,
  );
  // Object.fromEntries is typed with general string keys, so the cast is needed to get back to the
  // exact set of languages. The compiler does not verify it, but it holds because the pairs were
  // made from the complete LANGUAGES list.
  return {
    id,
    typeExercise,
    trainMethod,
    levels,
    texts: Object.fromEntries(entries) as Record<Language, ExerciseText>,
  };
}

/** Vimeo-style id of an exercise's demonstration video. */
export function exerciseVideoId(exerciseId: number): string {
  // The id is added to a fixed base, so exercise 1 gives '71000001' and exercise 44 gives
  // '71000044'. The result is a string, like the intro and background video ids, and its range
  // lies above theirs, which keeps the two groups apart. Renumbering an exercise would point it to
  // a different video.
  return String(71_000_000 + exerciseId);
}

const B = true;
/**
 * An ordinary constant with the value false, not an ignored placeholder. It has to be declared
 * before the table, since the rows read it while the module loads.
 */
const _ = false;

/**
 * Ids run from 1 to 44 without gaps, in the order of the rows. The academy pools filter this list
 * and pick by index, so inserting, moving or removing a row, or changing its levels or training
 * method, can change many generated workouts. Adding one beginner floor exercise, for instance,
 * raises that pool from 17 to 18, and the remainder of each draw changes with it. The skill pools
 * refer to ids and do not depend on the order, but an id they name must still exist here. Exercise
 * 17 is the one row marked for all three levels.
 */
export const EXERCISES: SeedExercise[] = [
  exercise(1, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Push-up',
      'Hands under the shoulders, body in one straight line. Lower your chest to the floor and press back up.',
    ],
    it: [
      'Piegamenti',
      'Mani sotto le spalle, corpo in linea retta. Porta il petto verso il pavimento e risali spingendo.',
    ],
    es: [
      'Flexiones',
      'Manos bajo los hombros y el cuerpo en línea recta. Baja el pecho hasta el suelo y empuja hacia arriba.',
    ],
    pt: [
      'Flexão de braços',
      'Mãos sob os ombros e corpo em linha reta. Desça o peito até o chão e empurre de volta.',
    ],
    de: [
      'Liegestütz',
      'Hände unter den Schultern, Körper in einer Linie. Senke die Brust zum Boden und drück dich wieder hoch.',
    ],
    ru: [
      'Отжимания',
      'Ладони под плечами, тело в одну линию. Опустите грудь к полу и выжмите себя обратно вверх.',
    ],
  }),
  exercise(2, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Wide push-up',
      'A push-up with the hands wider than the shoulders, which puts more work on the chest.',
    ],
    it: [
      'Piegamenti larghi',
      'Piegamenti con le mani più larghe delle spalle, che fanno lavorare di più il petto.',
    ],
    es: [
      'Flexiones abiertas',
      'Flexiones con las manos más separadas que los hombros, para trabajar más el pecho.',
    ],
    pt: ['Flexão aberta', 'Flexão com as mãos mais afastadas que os ombros, exigindo mais do peitoral.'],
    de: [
      'Breite Liegestütz',
      'Liegestütz mit den Händen weiter als schulterbreit; die Brust arbeitet stärker.',
    ],
    ru: [
      'Широкие отжимания',
      'Отжимания с постановкой рук шире плеч: основная нагрузка уходит на грудные мышцы.',
    ],
  }),
  exercise(3, DYNAMIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Diamond push-up',
      'Thumbs and index fingers touch under the chest. Keep the elbows close to the body to load the triceps.',
    ],
    it: [
      'Piegamenti a diamante',
      'Pollici e indici si toccano sotto il petto. Tieni i gomiti vicini al corpo per caricare i tricipiti.',
    ],
    es: [
      'Flexiones diamante',
      'Pulgares e índices se tocan bajo el pecho. Mantén los codos pegados al cuerpo para cargar los tríceps.',
    ],
    pt: [
      'Flexão diamante',
      'Polegares e indicadores se tocam sob o peito. Mantenha os cotovelos junto ao corpo para focar no tríceps.',
    ],
    de: [
      'Diamant-Liegestütz',
      'Daumen und Zeigefinger berühren sich unter der Brust. Ellbogen eng am Körper, damit der Trizeps arbeitet.',
    ],
    ru: [
      'Алмазные отжимания',
      'Большие и указательные пальцы соединены под грудью. Держите локти у корпуса, чтобы нагрузить трицепс.',
    ],
  }),
  exercise(4, DYNAMIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Decline push-up',
      'Feet raised on a step or a chair. The higher the feet, the more the upper chest and shoulders work.',
    ],
    it: [
      'Piegamenti declinati',
      'Piedi rialzati su un gradino o una sedia. Più sono alti, più lavorano petto alto e spalle.',
    ],
    es: [
      'Flexiones declinadas',
      'Pies elevados sobre un escalón o una silla. Cuanto más altos, más trabajan el pecho alto y los hombros.',
    ],
    pt: [
      'Flexão declinada',
      'Pés elevados num degrau ou numa cadeira. Quanto mais altos, mais trabalham o peito superior e os ombros.',
    ],
    de: [
      'Negativ-Liegestütz',
      'Füße auf einer Stufe oder einem Stuhl. Je höher die Füße, desto mehr arbeiten obere Brust und Schultern.',
    ],
    ru: [
      'Отжимания с ногами на опоре',
      'Ноги на ступеньке или стуле. Чем выше ноги, тем больше работают верх груди и плечи.',
    ],
  }),
  exercise(5, DYNAMIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Pike push-up',
      'Hips high, body in an upside-down V. Bend the elbows to bring the head towards the floor between the hands.',
    ],
    it: [
      'Piegamenti a V rovesciata',
      'Bacino alto, corpo a V rovesciata. Piega i gomiti e porta la testa verso il pavimento tra le mani.',
    ],
    es: [
      'Flexiones en pica',
      'Cadera alta, cuerpo en V invertida. Flexiona los codos y lleva la cabeza al suelo entre las manos.',
    ],
    pt: [
      'Flexão pike',
      'Quadril alto, corpo em V invertido. Dobre os cotovelos levando a cabeça ao chão entre as mãos.',
    ],
    de: [
      'Pike-Liegestütz',
      'Hüfte hoch, der Körper bildet ein umgekehrtes V. Beuge die Arme und führe den Kopf zwischen die Hände.',
    ],
    ru: [
      'Отжимания в складке',
      'Таз высоко, тело в форме перевёрнутой V. Сгибайте руки, опуская голову к полу между ладонями.',
    ],
  }),
  exercise(6, DYNAMIC, NO_EQUIPMENT, [_, _, B], {
    en: [
      'Archer push-up',
      'Very wide hands. Lower towards one hand while the other arm stays straight, then alternate sides.',
    ],
    it: [
      'Piegamenti dell’arciere',
      'Mani molto larghe. Scendi verso una mano mentre l’altro braccio resta teso, poi alterna i lati.',
    ],
    es: [
      'Flexiones de arquero',
      'Manos muy separadas. Baja hacia una mano con el otro brazo estirado y alterna los lados.',
    ],
    pt: [
      'Flexão arqueiro',
      'Mãos bem afastadas. Desça em direção a uma mão com o outro braço esticado e alterne os lados.',
    ],
    de: [
      'Bogenschützen-Liegestütz',
      'Hände sehr weit. Senke dich zu einer Hand, der andere Arm bleibt gestreckt; dann Seite wechseln.',
    ],
    ru: [
      'Отжимания лучника',
      'Руки очень широко. Опускайтесь к одной руке, держа другую прямой, затем меняйте сторону.',
    ],
  }),
  exercise(7, DYNAMIC, NO_EQUIPMENT, [_, _, B], {
    en: [
      'Pseudo planche push-up',
      'Hands turned out beside the hips, shoulders leaning well past the hands. Keep the lean through every rep.',
    ],
    it: [
      'Piegamenti pseudo planche',
      'Mani ruotate all’esterno accanto ai fianchi, spalle ben oltre le mani. Mantieni l’inclinazione in ogni ripetizione.',
    ],
    es: [
      'Flexiones pseudo plancha',
      'Manos giradas hacia fuera junto a la cadera y hombros muy adelantados. Mantén la inclinación en cada repetición.',
    ],
    pt: [
      'Flexão pseudo prancha',
      'Mãos viradas para fora ao lado do quadril e ombros bem à frente delas. Mantenha a inclinação em cada repetição.',
    ],
    de: [
      'Pseudo-Planche-Liegestütz',
      'Hände neben der Hüfte nach außen gedreht, Schultern weit vor den Händen. Halte die Vorlage bei jeder Wiederholung.',
    ],
    ru: [
      'Псевдопланш-отжимания',
      'Кисти развёрнуты наружу у таза, плечи далеко впереди ладоней. Сохраняйте наклон в каждом повторе.',
    ],
  }),
  exercise(8, DYNAMIC, NO_EQUIPMENT, [B, _, _], {
    en: [
      'Bodyweight squat',
      'Feet shoulder-width apart. Sit back and down until the thighs are level, chest up, then stand tall.',
    ],
    it: [
      'Squat a corpo libero',
      'Piedi alla larghezza delle spalle. Scendi indietro finché le cosce sono parallele, petto alto, poi risali.',
    ],
    es: [
      'Sentadilla',
      'Pies a la anchura de los hombros. Baja hacia atrás hasta que los muslos queden paralelos, pecho alto, y sube.',
    ],
    pt: [
      'Agachamento livre',
      'Pés na largura dos ombros. Desça para trás até as coxas ficarem paralelas, peito erguido, e suba.',
    ],
    de: [
      'Kniebeuge',
      'Füße schulterbreit. Setz dich nach hinten unten, bis die Oberschenkel waagrecht sind, Brust hoch, dann aufrichten.',
    ],
    ru: [
      'Приседания',
      'Стопы на ширине плеч. Опускайтесь назад и вниз до параллели бёдер с полом, грудь вверх, затем встаньте.',
    ],
  }),
  exercise(9, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Jump squat',
      'From a squat, jump as high as you can and land softly, going straight into the next squat.',
    ],
    it: [
      'Squat con salto',
      'Dallo squat salta più in alto che puoi e atterra morbido, passando subito allo squat successivo.',
    ],
    es: [
      'Sentadilla con salto',
      'Desde la sentadilla, salta lo más alto posible y aterriza suave, enlazando con la siguiente.',
    ],
    pt: [
      'Agachamento com salto',
      'Do agachamento, salte o mais alto possível e aterre suavemente, emendando no próximo.',
    ],
    de: [
      'Sprungkniebeuge',
      'Aus der Kniebeuge so hoch wie möglich springen, weich landen und direkt in die nächste Kniebeuge gehen.',
    ],
    ru: [
      'Приседания с выпрыгиванием',
      'Из приседа выпрыгните как можно выше, мягко приземлитесь и сразу уходите в следующий присед.',
    ],
  }),
  exercise(10, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Lunge',
      'Step forward and lower the back knee towards the floor, front knee over the ankle. Push back and switch legs.',
    ],
    it: [
      'Affondi',
      'Fai un passo avanti e abbassa il ginocchio posteriore verso terra, ginocchio anteriore sopra la caviglia. Torna e cambia gamba.',
    ],
    es: [
      'Zancadas',
      'Da un paso al frente y baja la rodilla trasera hacia el suelo, rodilla delantera sobre el tobillo. Vuelve y cambia de pierna.',
    ],
    pt: [
      'Avanço',
      'Dê um passo à frente e desça o joelho de trás ao chão, joelho da frente sobre o tornozelo. Volte e troque de perna.',
    ],
    de: [
      'Ausfallschritt',
      'Mach einen Schritt nach vorn und senke das hintere Knie Richtung Boden, vorderes Knie über dem Knöchel. Zurück und Bein wechseln.',
    ],
    ru: [
      'Выпады',
      'Шагните вперёд и опустите заднее колено к полу, переднее колено над лодыжкой. Вернитесь и смените ногу.',
    ],
  }),
  exercise(11, DYNAMIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Bulgarian split squat',
      'Rear foot on a bench or chair. Lower straight down on the front leg, then drive back up.',
    ],
    it: [
      'Squat bulgaro',
      'Piede posteriore su una panca o una sedia. Scendi in verticale sulla gamba anteriore, poi risali spingendo.',
    ],
    es: [
      'Sentadilla búlgara',
      'Pie trasero sobre un banco o una silla. Baja en vertical sobre la pierna delantera y vuelve a subir.',
    ],
    pt: [
      'Agachamento búlgaro',
      'Pé de trás num banco ou numa cadeira. Desça na vertical sobre a perna da frente e volte a subir.',
    ],
    de: [
      'Bulgarische Kniebeuge',
      'Hinterer Fuß auf Bank oder Stuhl. Senke dich senkrecht auf dem vorderen Bein ab und drück dich wieder hoch.',
    ],
    ru: [
      'Болгарские выпады',
      'Задняя стопа на скамье или стуле. Опускайтесь вертикально на передней ноге и поднимайтесь обратно.',
    ],
  }),
  exercise(12, DYNAMIC, NO_EQUIPMENT, [_, _, B], {
    en: [
      'Pistol squat',
      'Squat all the way down on one leg with the other leg held straight in front, then stand up without help.',
    ],
    it: [
      'Pistol squat',
      'Scendi in squat completo su una gamba tenendo l’altra tesa in avanti, poi risali senza aiuti.',
    ],
    es: [
      'Sentadilla pistol',
      'Baja en sentadilla completa sobre una pierna con la otra estirada al frente y sube sin ayuda.',
    ],
    pt: [
      'Agachamento pistola',
      'Desça num agachamento completo sobre uma perna com a outra esticada à frente e suba sem ajuda.',
    ],
    de: [
      'Pistol Squat',
      'Auf einem Bein ganz in die Hocke gehen, das andere Bein gestreckt nach vorn, und ohne Hilfe aufstehen.',
    ],
    ru: [
      'Пистолетик',
      'Присядьте до конца на одной ноге, держа другую прямой впереди, и встаньте без помощи рук.',
    ],
  }),
  exercise(13, DYNAMIC, NO_EQUIPMENT, [B, _, _], {
    en: [
      'Glute bridge',
      'Lying on your back with bent knees, lift the hips until knees, hips and shoulders line up. Squeeze and lower.',
    ],
    it: [
      'Ponte glutei',
      'Supino con le ginocchia piegate, solleva il bacino finché ginocchia, anche e spalle sono in linea. Contrai e scendi.',
    ],
    es: [
      'Puente de glúteos',
      'Boca arriba con las rodillas flexionadas, eleva la cadera hasta alinear rodillas, cadera y hombros. Aprieta y baja.',
    ],
    pt: [
      'Ponte de glúteos',
      'Deitado de costas com os joelhos dobrados, eleve o quadril até alinhar joelhos, quadril e ombros. Contraia e desça.',
    ],
    de: [
      'Glute Bridge',
      'In Rückenlage mit gebeugten Knien die Hüfte heben, bis Knie, Hüfte und Schultern eine Linie bilden. Anspannen, absenken.',
    ],
    ru: [
      'Ягодичный мост',
      'Лёжа на спине с согнутыми коленями, поднимите таз до одной линии колен, таза и плеч. Сожмите и опуститесь.',
    ],
  }),
  exercise(14, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Calf raise',
      'On the edge of a step, rise onto the balls of the feet as high as possible, then lower the heels slowly.',
    ],
    it: [
      'Sollevamento polpacci',
      'Sul bordo di un gradino, sali sulle punte il più possibile, poi abbassa lentamente i talloni.',
    ],
    es: [
      'Elevación de talones',
      'En el borde de un escalón, sube de puntillas todo lo posible y baja los talones despacio.',
    ],
    pt: [
      'Elevação de panturrilha',
      'Na borda de um degrau, suba na ponta dos pés o máximo possível e desça os calcanhares devagar.',
    ],
    de: [
      'Wadenheben',
      'Auf der Kante einer Stufe so hoch wie möglich auf die Fußballen gehen und die Fersen langsam senken.',
    ],
    ru: [
      'Подъёмы на носки',
      'Стоя на краю ступеньки, поднимитесь на носки как можно выше и медленно опустите пятки.',
    ],
  }),
  exercise(15, ISOMETRIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Plank',
      'On forearms and toes, body straight from head to heels. Brace the abs and do not let the hips sag.',
    ],
    it: [
      'Plank',
      'Su avambracci e punte dei piedi, corpo dritto dalla testa ai talloni. Contrai l’addome e non far cedere il bacino.',
    ],
    es: [
      'Plancha',
      'Sobre antebrazos y puntas de los pies, cuerpo recto de la cabeza a los talones. Aprieta el abdomen sin hundir la cadera.',
    ],
    pt: [
      'Prancha',
      'Apoiado nos antebraços e nas pontas dos pés, corpo reto da cabeça aos calcanhares. Contraia o abdômen sem deixar o quadril cair.',
    ],
    de: [
      'Unterarmstütz',
      'Auf Unterarmen und Zehen, der Körper gerade von Kopf bis Ferse. Bauch anspannen, die Hüfte nicht durchhängen lassen.',
    ],
    ru: [
      'Планка',
      'Упор на предплечья и носки, тело прямое от головы до пяток. Напрягите пресс и не прогибайтесь в пояснице.',
    ],
  }),
  exercise(16, ISOMETRIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Side plank',
      'On one forearm and the side of the feet, hips lifted so the body forms a straight line. Hold, then switch sides.',
    ],
    it: [
      'Plank laterale',
      'Su un avambraccio e sul lato dei piedi, bacino sollevato in modo che il corpo sia dritto. Tieni, poi cambia lato.',
    ],
    es: [
      'Plancha lateral',
      'Sobre un antebrazo y el lateral de los pies, cadera elevada y cuerpo recto. Aguanta y cambia de lado.',
    ],
    pt: [
      'Prancha lateral',
      'Num antebraço e na lateral dos pés, quadril elevado e corpo reto. Segure e troque de lado.',
    ],
    de: [
      'Seitstütz',
      'Auf einem Unterarm und der Fußkante, Hüfte angehoben, der Körper bildet eine Linie. Halten, dann Seite wechseln.',
    ],
    ru: [
      'Боковая планка',
      'Упор на одно предплечье и ребро стоп, таз поднят, тело в прямую линию. Удерживайте и смените сторону.',
    ],
  }),
  exercise(17, ISOMETRIC, NO_EQUIPMENT, [B, B, B], {
    en: [
      'Hollow body hold',
      'On your back, lift shoulders and legs off the floor and press the lower back down. Arms reach overhead.',
    ],
    it: [
      'Hollow body',
      'Supino, solleva spalle e gambe da terra e schiaccia la zona lombare al pavimento. Braccia distese oltre la testa.',
    ],
    es: [
      'Hollow body',
      'Boca arriba, despega hombros y piernas del suelo y pega la zona lumbar. Brazos estirados por encima de la cabeza.',
    ],
    pt: [
      'Hollow body',
      'De costas, tire ombros e pernas do chão e pressione a lombar contra ele. Braços estendidos acima da cabeça.',
    ],
    de: [
      'Hollow Body Hold',
      'In Rückenlage Schultern und Beine vom Boden heben, den unteren Rücken in den Boden drücken, Arme über dem Kopf.',
    ],
    ru: [
      'Лодочка на спине',
      'Лёжа на спине, оторвите плечи и ноги от пола, прижимая поясницу. Руки вытянуты за головой.',
    ],
  }),
  exercise(18, ISOMETRIC, NO_EQUIPMENT, [B, _, _], {
    en: [
      'Superman hold',
      'Face down, lift arms, chest and legs off the floor at the same time and hold, looking at the floor.',
    ],
    it: [
      'Superman',
      'A pancia in giù, solleva insieme braccia, petto e gambe da terra e mantieni, guardando il pavimento.',
    ],
    es: [
      'Superman',
      'Boca abajo, eleva a la vez brazos, pecho y piernas del suelo y mantén, mirando al suelo.',
    ],
    pt: [
      'Super-homem',
      'De bruços, eleve ao mesmo tempo braços, peito e pernas do chão e segure, olhando para o chão.',
    ],
    de: [
      'Superman',
      'In Bauchlage Arme, Brust und Beine gleichzeitig vom Boden heben und halten, der Blick bleibt am Boden.',
    ],
    ru: [
      'Супермен',
      'Лёжа на животе, одновременно поднимите руки, грудь и ноги над полом и удерживайте, глядя в пол.',
    ],
  }),
  exercise(19, ISOMETRIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Wall sit',
      'Back against a wall, slide down until the knees are bent at a right angle and hold the position.',
    ],
    it: [
      'Sedia al muro',
      'Schiena contro il muro, scendi finché le ginocchia formano un angolo retto e mantieni la posizione.',
    ],
    es: [
      'Sentadilla isométrica en pared',
      'Espalda contra la pared, baja hasta que las rodillas formen un ángulo recto y mantén la posición.',
    ],
    pt: [
      'Cadeirinha na parede',
      'Costas na parede, desça até os joelhos formarem um ângulo reto e mantenha a posição.',
    ],
    de: [
      'Wandsitzen',
      'Rücken an die Wand, hinabgleiten, bis die Knie im rechten Winkel stehen, und die Position halten.',
    ],
    ru: [
      'Стульчик у стены',
      'Спиной к стене опуститесь, пока колени не согнутся под прямым углом, и удерживайте положение.',
    ],
  }),
  exercise(20, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Mountain climber',
      'From a high plank, drive the knees towards the chest one after the other at a quick, steady pace.',
    ],
    it: [
      'Mountain climber',
      'Dalla posizione di plank a braccia tese, porta le ginocchia al petto alternandole a ritmo rapido e costante.',
    ],
    es: [
      'Escaladores',
      'Desde plancha con brazos extendidos, lleva las rodillas al pecho alternando a un ritmo rápido y constante.',
    ],
    pt: [
      'Escalador',
      'Da prancha com braços estendidos, leve os joelhos ao peito alternadamente, num ritmo rápido e constante.',
    ],
    de: [
      'Bergsteiger',
      'Aus dem hohen Stütz die Knie abwechselnd zur Brust ziehen, in schnellem, gleichmäßigem Tempo.',
    ],
    ru: ['Скалолаз', 'Из упора лёжа поочерёдно подтягивайте колени к груди в быстром ровном темпе.'],
  }),
  exercise(21, DYNAMIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Burpee',
      'Squat, kick the feet back to a plank, do a push-up, jump the feet in and leap up with the arms overhead.',
    ],
    it: [
      'Burpee',
      'Accosciati, porta i piedi indietro in plank, fai un piegamento, riporta i piedi e salta con le braccia in alto.',
    ],
    es: [
      'Burpee',
      'Agáchate, lleva los pies atrás a plancha, haz una flexión, recoge los pies y salta con los brazos arriba.',
    ],
    pt: [
      'Burpee',
      'Agache, lance os pés para trás em prancha, faça uma flexão, recolha os pés e salte com os braços para cima.',
    ],
    de: [
      'Burpee',
      'In die Hocke, Füße nach hinten in den Stütz, ein Liegestütz, Füße heran und mit den Armen über dem Kopf hochspringen.',
    ],
    ru: [
      'Бёрпи',
      'Присядьте, выбросьте ноги назад в упор лёжа, отожмитесь, подтяните ноги и выпрыгните вверх с руками над головой.',
    ],
  }),
  exercise(22, DYNAMIC, NO_EQUIPMENT, [B, _, _], {
    en: [
      'Crunch',
      'On your back with bent knees, curl the shoulders off the floor using the abs, then lower with control.',
    ],
    it: [
      'Crunch',
      'Supino con le ginocchia piegate, solleva le spalle da terra contraendo l’addome, poi scendi controllando.',
    ],
    es: [
      'Encogimientos',
      'Boca arriba con las rodillas flexionadas, despega los hombros con el abdomen y baja con control.',
    ],
    pt: [
      'Abdominal',
      'De costas com os joelhos dobrados, tire os ombros do chão usando o abdômen e desça com controle.',
    ],
    de: [
      'Crunch',
      'In Rückenlage mit gebeugten Knien die Schultern mit der Bauchmuskulatur einrollen und kontrolliert absenken.',
    ],
    ru: [
      'Скручивания',
      'Лёжа на спине с согнутыми коленями, оторвите плечи от пола усилием пресса и опуститесь подконтрольно.',
    ],
  }),
  exercise(23, DYNAMIC, NO_EQUIPMENT, [B, B, _], {
    en: [
      'Lying leg raise',
      'On your back, legs straight, raise them to vertical and lower them slowly without touching the floor.',
    ],
    it: [
      'Sollevamento gambe a terra',
      'Supino con le gambe tese, portale in verticale e abbassale lentamente senza toccare terra.',
    ],
    es: [
      'Elevación de piernas tumbado',
      'Boca arriba con las piernas rectas, súbelas a la vertical y bájalas despacio sin tocar el suelo.',
    ],
    pt: [
      'Elevação de pernas deitado',
      'De costas com as pernas retas, erga-as até a vertical e desça devagar sem tocar o chão.',
    ],
    de: [
      'Beinheben im Liegen',
      'In Rückenlage die gestreckten Beine bis zur Senkrechten heben und langsam absenken, ohne den Boden zu berühren.',
    ],
    ru: [
      'Подъёмы ног лёжа',
      'Лёжа на спине, поднимите прямые ноги вертикально и медленно опустите, не касаясь пола.',
    ],
  }),
  exercise(24, ISOMETRIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Wall handstand',
      'Kick up into a handstand with your back to a wall. Push the floor away and keep the body long and tight.',
    ],
    it: [
      'Verticale al muro',
      'Sali in verticale con la schiena verso il muro. Spingi il pavimento lontano e tieni il corpo lungo e compatto.',
    ],
    es: [
      'Pino en la pared',
      'Sube al pino de espaldas a la pared. Empuja el suelo y mantén el cuerpo largo y firme.',
    ],
    pt: [
      'Parada de mão na parede',
      'Suba para a parada de mão de costas para a parede. Empurre o chão e mantenha o corpo longo e firme.',
    ],
    de: [
      'Handstand an der Wand',
      'Mit dem Rücken zur Wand in den Handstand schwingen. Den Boden wegdrücken, den Körper lang und fest halten.',
    ],
    ru: [
      'Стойка на руках у стены',
      'Выйдите в стойку спиной к стене. Отталкивайте пол и держите тело вытянутым и собранным.',
    ],
  }),
  exercise(25, ISOMETRIC, NO_EQUIPMENT, [_, B, B], {
    en: [
      'Crow pose',
      'Squat, hands on the floor, knees resting on the back of the arms. Lean forward until the feet float.',
    ],
    it: [
      'Posizione del corvo',
      'Accosciato, mani a terra, ginocchia appoggiate sul dorso delle braccia. Sbilanciati in avanti finché i piedi si staccano.',
    ],
    es: [
      'Postura del cuervo',
      'En cuclillas, manos en el suelo y rodillas apoyadas en los brazos. Inclínate hacia delante hasta que los pies se eleven.',
    ],
    pt: [
      'Postura do corvo',
      'Agachado, mãos no chão e joelhos apoiados atrás dos braços. Incline-se à frente até os pés saírem do chão.',
    ],
    de: [
      'Krähe',
      'In der Hocke, Hände am Boden, Knie auf den Oberarmen. Nach vorn lehnen, bis die Füße abheben.',
    ],
    ru: [
      'Поза вороны',
      'Присев, упритесь ладонями в пол, колени на тыльной стороне рук. Наклоняйтесь вперёд, пока стопы не оторвутся.',
    ],
  }),
  exercise(26, DYNAMIC, WITH_EQUIPMENT, [_, B, B], {
    en: [
      'Pull-up',
      'Overhand grip a little wider than the shoulders. Pull until the chin clears the bar, then lower all the way.',
    ],
    it: [
      'Trazioni',
      'Presa prona poco più larga delle spalle. Tira finché il mento supera la sbarra, poi scendi fino in fondo.',
    ],
    es: [
      'Dominadas',
      'Agarre prono algo más ancho que los hombros. Tira hasta pasar la barbilla sobre la barra y baja del todo.',
    ],
    pt: [
      'Barra fixa',
      'Pegada pronada um pouco mais larga que os ombros. Puxe até o queixo passar a barra e desça por completo.',
    ],
    de: [
      'Klimmzug',
      'Obergriff etwas weiter als schulterbreit. Zieh dich hoch, bis das Kinn über der Stange ist, und senk dich ganz ab.',
    ],
    ru: [
      'Подтягивания',
      'Прямой хват чуть шире плеч. Подтянитесь, пока подбородок не окажется над перекладиной, и опуститесь полностью.',
    ],
  }),
  exercise(27, DYNAMIC, WITH_EQUIPMENT, [B, B, _], {
    en: [
      'Chin-up',
      'Underhand grip at shoulder width. Pull the chin over the bar, using the biceps more than in a pull-up.',
    ],
    it: [
      'Trazioni supine',
      'Presa supina alla larghezza delle spalle. Porta il mento sopra la sbarra, usando più i bicipiti.',
    ],
    es: [
      'Dominadas supinas',
      'Agarre supino a la anchura de los hombros. Sube la barbilla sobre la barra, con más trabajo de bíceps.',
    ],
    pt: [
      'Barra supinada',
      'Pegada supinada na largura dos ombros. Leve o queixo acima da barra, usando mais o bíceps.',
    ],
    de: [
      'Untergriff-Klimmzug',
      'Untergriff schulterbreit. Zieh das Kinn über die Stange; der Bizeps arbeitet mehr als beim Klimmzug.',
    ],
    ru: [
      'Подтягивания обратным хватом',
      'Обратный хват на ширине плеч. Поднимите подбородок над перекладиной, сильнее включая бицепс.',
    ],
  }),
  exercise(28, DYNAMIC, WITH_EQUIPMENT, [B, _, _], {
    en: [
      'Australian pull-up',
      'Hang under a low bar with the body straight and heels on the floor. Pull the chest to the bar.',
    ],
    it: [
      'Trazioni australiane',
      'Appeso sotto una sbarra bassa, corpo dritto e talloni a terra. Porta il petto alla sbarra.',
    ],
    es: [
      'Dominadas australianas',
      'Colgado bajo una barra baja, cuerpo recto y talones en el suelo. Lleva el pecho a la barra.',
    ],
    pt: [
      'Remada australiana',
      'Pendurado sob uma barra baixa, corpo reto e calcanhares no chão. Leve o peito até a barra.',
    ],
    de: [
      'Australian Pull-up',
      'Unter einer niedrigen Stange hängen, Körper gerade, Fersen am Boden. Die Brust zur Stange ziehen.',
    ],
    ru: [
      'Австралийские подтягивания',
      'Вис под низкой перекладиной, тело прямое, пятки на полу. Подтяните грудь к перекладине.',
    ],
  }),
  exercise(29, DYNAMIC, WITH_EQUIPMENT, [B, _, _], {
    en: [
      'Negative pull-up',
      'Jump or step to the top of a pull-up and lower yourself as slowly as you can, in three to five seconds.',
    ],
    it: [
      'Trazioni negative',
      'Salta o sali nella posizione alta della trazione e scendi il più lentamente possibile, in tre-cinque secondi.',
    ],
    es: [
      'Dominadas negativas',
      'Salta o sube a la posición alta de la dominada y baja lo más despacio posible, en tres a cinco segundos.',
    ],
    pt: [
      'Barra negativa',
      'Salte ou suba até a posição alta da barra e desça o mais devagar possível, em três a cinco segundos.',
    ],
    de: [
      'Negativer Klimmzug',
      'In die obere Klimmzugposition springen oder steigen und so langsam wie möglich absenken, drei bis fünf Sekunden.',
    ],
    ru: [
      'Негативные подтягивания',
      'Запрыгните в верхнюю точку подтягивания и опускайтесь как можно медленнее, за три–пять секунд.',
    ],
  }),
  exercise(30, ISOMETRIC, WITH_EQUIPMENT, [B, B, _], {
    en: [
      'Dead hang',
      'Hang from the bar with straight arms and a firm grip. Relax the legs and breathe steadily.',
    ],
    it: [
      'Sospensione alla sbarra',
      'Appeso alla sbarra a braccia tese con presa salda. Rilassa le gambe e respira con calma.',
    ],
    es: [
      'Colgado pasivo',
      'Cuélgate de la barra con los brazos estirados y agarre firme. Relaja las piernas y respira tranquilo.',
    ],
    pt: [
      'Suspensão na barra',
      'Pendure-se na barra com os braços esticados e pegada firme. Relaxe as pernas e respire com calma.',
    ],
    de: [
      'Toter Hang',
      'Mit gestreckten Armen und festem Griff an der Stange hängen. Beine locker lassen, ruhig atmen.',
    ],
    ru: [
      'Вис на перекладине',
      'Висите на прямых руках, крепко держась за перекладину. Расслабьте ноги и дышите ровно.',
    ],
  }),
  exercise(31, DYNAMIC, WITH_EQUIPMENT, [B, _, _], {
    en: [
      'Scapular pull-up',
      'From a dead hang, keep the arms straight and pull the shoulder blades down and back, then release.',
    ],
    it: [
      'Trazioni scapolari',
      'Dalla sospensione, braccia tese, porta le scapole in basso e indietro, poi rilascia.',
    ],
    es: [
      'Dominadas escapulares',
      'Desde colgado, con los brazos rectos, lleva las escápulas hacia abajo y atrás, y suelta.',
    ],
    pt: [
      'Barra escapular',
      'Da suspensão, com os braços retos, puxe as escápulas para baixo e para trás e solte.',
    ],
    de: [
      'Schulterblatt-Klimmzug',
      'Aus dem Hang mit gestreckten Armen die Schulterblätter nach unten hinten ziehen, dann lösen.',
    ],
    ru: [
      'Лопаточные подтягивания',
      'Из виса на прямых руках сведите лопатки вниз и назад, затем расслабьте их.',
    ],
  }),
  exercise(32, DYNAMIC, WITH_EQUIPMENT, [_, B, B], {
    en: [
      'Parallel bar dip',
      'Support yourself on parallel bars, lower until the shoulders are just below the elbows, then press up.',
    ],
    it: [
      'Dip alle parallele',
      'In appoggio sulle parallele, scendi finché le spalle sono appena sotto i gomiti, poi spingi in alto.',
    ],
    es: [
      'Fondos en paralelas',
      'Apoyado en las paralelas, baja hasta que los hombros queden un poco por debajo de los codos y empuja.',
    ],
    pt: [
      'Mergulho nas paralelas',
      'Apoiado nas paralelas, desça até os ombros ficarem um pouco abaixo dos cotovelos e empurre.',
    ],
    de: [
      'Dips am Barren',
      'Im Stütz am Barren absenken, bis die Schultern knapp unter den Ellbogen sind, dann hochdrücken.',
    ],
    ru: [
      'Отжимания на брусьях',
      'В упоре на брусьях опуститесь, пока плечи не окажутся чуть ниже локтей, и выжмите себя вверх.',
    ],
  }),
  exercise(33, DYNAMIC, ALL_METHODS, [B, B, _], {
    en: [
      'Bench dip',
      'Hands on the edge of a bench or chair behind you. Bend the elbows to lower the hips, then straighten.',
    ],
    it: [
      'Dip alla panca',
      'Mani sul bordo di una panca o di una sedia dietro di te. Piega i gomiti per abbassare il bacino, poi distendili.',
    ],
    es: [
      'Fondos en banco',
      'Manos en el borde de un banco o una silla a tu espalda. Flexiona los codos para bajar la cadera y estíralos.',
    ],
    pt: [
      'Mergulho no banco',
      'Mãos na borda de um banco ou de uma cadeira atrás de você. Dobre os cotovelos para descer o quadril e estenda.',
    ],
    de: [
      'Bank-Dips',
      'Hände hinter dir auf der Kante einer Bank oder eines Stuhls. Arme beugen, Hüfte absenken, wieder strecken.',
    ],
    ru: [
      'Обратные отжимания от скамьи',
      'Ладони на краю скамьи или стула позади. Согните локти, опуская таз, и выпрямите руки.',
    ],
  }),
  exercise(34, DYNAMIC, WITH_EQUIPMENT, [B, B, _], {
    en: [
      'Hanging knee raise',
      'Hanging from the bar, bring the knees up to the chest without swinging, then lower them slowly.',
    ],
    it: [
      'Ginocchia al petto alla sbarra',
      'Appeso alla sbarra, porta le ginocchia al petto senza oscillare, poi abbassale lentamente.',
    ],
    es: [
      'Elevación de rodillas colgado',
      'Colgado de la barra, sube las rodillas al pecho sin balancearte y bájalas despacio.',
    ],
    pt: [
      'Elevação de joelhos na barra',
      'Pendurado na barra, leve os joelhos ao peito sem balançar e desça devagar.',
    ],
    de: [
      'Knieheben im Hang',
      'Im Hang an der Stange die Knie ohne Schwung zur Brust ziehen und langsam absenken.',
    ],
    ru: [
      'Подъёмы коленей в висе',
      'В висе на перекладине поднимите колени к груди без раскачки и медленно опустите.',
    ],
  }),
  exercise(35, DYNAMIC, WITH_EQUIPMENT, [_, B, B], {
    en: [
      'Hanging leg raise',
      'Hanging from the bar, raise the straight legs to hip height or higher, then lower them under control.',
    ],
    it: [
      'Sollevamento gambe alla sbarra',
      'Appeso alla sbarra, solleva le gambe tese all’altezza del bacino o più su, poi abbassale con controllo.',
    ],
    es: [
      'Elevación de piernas colgado',
      'Colgado de la barra, sube las piernas rectas a la altura de la cadera o más y bájalas con control.',
    ],
    pt: [
      'Elevação de pernas na barra',
      'Pendurado na barra, erga as pernas retas até a altura do quadril ou mais e desça com controle.',
    ],
    de: [
      'Beinheben im Hang',
      'Im Hang die gestreckten Beine bis auf Hüfthöhe oder höher heben und kontrolliert absenken.',
    ],
    ru: [
      'Подъёмы прямых ног в висе',
      'В висе поднимите прямые ноги до уровня таза или выше и подконтрольно опустите.',
    ],
  }),
  exercise(36, DYNAMIC, WITH_EQUIPMENT, [_, _, B], {
    en: [
      'Toes to bar',
      'Hanging from the bar, lift the straight legs until the toes touch the bar between the hands.',
    ],
    it: [
      'Piedi alla sbarra',
      'Appeso alla sbarra, solleva le gambe tese finché le punte dei piedi toccano la sbarra tra le mani.',
    ],
    es: [
      'Pies a la barra',
      'Colgado de la barra, sube las piernas rectas hasta tocar la barra con los pies entre las manos.',
    ],
    pt: [
      'Pés na barra',
      'Pendurado na barra, erga as pernas retas até os pés tocarem a barra entre as mãos.',
    ],
    de: [
      'Toes to Bar',
      'Im Hang die gestreckten Beine heben, bis die Zehen die Stange zwischen den Händen berühren.',
    ],
    ru: [
      'Ноги к перекладине',
      'В висе поднимите прямые ноги, пока носки не коснутся перекладины между ладонями.',
    ],
  }),
  exercise(37, ISOMETRIC, ALL_METHODS, [_, B, B], {
    en: [
      'L-sit',
      'Support yourself on straight arms with the legs held straight in front at hip height, forming an L.',
    ],
    it: [
      'L-sit',
      'In appoggio sulle braccia tese, tieni le gambe dritte in avanti all’altezza del bacino, formando una L.',
    ],
    es: [
      'L-sit',
      'Apoyado sobre los brazos rectos, mantén las piernas estiradas al frente a la altura de la cadera, formando una L.',
    ],
    pt: [
      'L-sit',
      'Apoiado nos braços retos, mantenha as pernas esticadas à frente na altura do quadril, formando um L.',
    ],
    de: [
      'L-Sitz',
      'Im Stütz auf gestreckten Armen die Beine gestreckt auf Hüfthöhe nach vorn halten, sodass ein L entsteht.',
    ],
    ru: [
      'Уголок',
      'В упоре на прямых руках удерживайте прямые ноги впереди на уровне таза, образуя букву L.',
    ],
  }),
  exercise(38, DYNAMIC, WITH_EQUIPMENT, [_, _, B], {
    en: [
      'Muscle-up',
      'An explosive pull-up that brings the chest over the bar, a quick transition of the wrists, then a dip to lockout.',
    ],
    it: [
      'Muscle-up',
      'Una trazione esplosiva che porta il petto sopra la sbarra, una rapida transizione dei polsi e poi un dip fino a braccia tese.',
    ],
    es: [
      'Muscle-up',
      'Una dominada explosiva que lleva el pecho sobre la barra, una transición rápida de muñecas y un fondo hasta bloquear.',
    ],
    pt: [
      'Muscle-up',
      'Uma barra explosiva que leva o peito acima da barra, uma transição rápida dos punhos e um mergulho até estender os braços.',
    ],
    de: [
      'Muscle-up',
      'Ein explosiver Klimmzug bis die Brust über der Stange ist, ein schneller Wechsel der Handgelenke, dann ein Dip bis zum Durchstrecken.',
    ],
    ru: [
      'Выход силой',
      'Взрывное подтягивание до уровня груди над перекладиной, быстрый перехват кистей и отжимание до прямых рук.',
    ],
  }),
  exercise(39, ISOMETRIC, WITH_EQUIPMENT, [_, B, B], {
    en: [
      'Tuck front lever',
      'Hanging from the bar with straight arms, pull the tucked body up until the back is horizontal, face up.',
    ],
    it: [
      'Front lever raccolto',
      'Appeso alla sbarra a braccia tese, porta il corpo raccolto in alto finché la schiena è orizzontale, a pancia in su.',
    ],
    es: [
      'Front lever agrupado',
      'Colgado con los brazos rectos, sube el cuerpo agrupado hasta dejar la espalda horizontal, mirando arriba.',
    ],
    pt: [
      'Front lever grupado',
      'Pendurado com os braços retos, suba o corpo grupado até as costas ficarem na horizontal, virado para cima.',
    ],
    de: [
      'Tuck Front Lever',
      'Mit gestreckten Armen an der Stange den gehockten Körper anheben, bis der Rücken waagrecht ist, Blick nach oben.',
    ],
    ru: [
      'Передний вис в группировке',
      'В висе на прямых руках поднимите сгруппированное тело, пока спина не станет горизонтальной, лицом вверх.',
    ],
  }),
  exercise(40, ISOMETRIC, WITH_EQUIPMENT, [_, B, B], {
    en: [
      'Tuck back lever',
      'From a skin-the-cat position, lower the tucked body until the back is horizontal, face down.',
    ],
    it: [
      'Back lever raccolto',
      'Dalla posizione di skin the cat, abbassa il corpo raccolto finché la schiena è orizzontale, a pancia in giù.',
    ],
    es: [
      'Back lever agrupado',
      'Desde la posición de skin the cat, baja el cuerpo agrupado hasta dejar la espalda horizontal, mirando abajo.',
    ],
    pt: [
      'Back lever grupado',
      'Da posição skin the cat, desça o corpo grupado até as costas ficarem na horizontal, virado para baixo.',
    ],
    de: [
      'Tuck Back Lever',
      'Aus dem Skin the Cat den gehockten Körper absenken, bis der Rücken waagrecht ist, Blick nach unten.',
    ],
    ru: [
      'Задний вис в группировке',
      'Из положения «выкрут» опустите сгруппированное тело, пока спина не станет горизонтальной, лицом вниз.',
    ],
  }),
  exercise(41, ISOMETRIC, ALL_METHODS, [_, _, B], {
    en: [
      'Tuck planche',
      'On straight arms, lean forward and lift the tucked knees and feet off the floor, hips level with the shoulders.',
    ],
    it: [
      'Planche raccolta',
      'Sulle braccia tese, sbilanciati in avanti e stacca da terra ginocchia e piedi raccolti, bacino all’altezza delle spalle.',
    ],
    es: [
      'Plancha agrupada',
      'Con los brazos rectos, inclínate hacia delante y despega del suelo rodillas y pies agrupados, cadera a la altura de los hombros.',
    ],
    pt: [
      'Prancha grupada',
      'Com os braços retos, incline-se à frente e tire do chão joelhos e pés grupados, quadril na altura dos ombros.',
    ],
    de: [
      'Tuck Planche',
      'Auf gestreckten Armen nach vorn lehnen und die gehockten Knie und Füße vom Boden heben, Hüfte auf Schulterhöhe.',
    ],
    ru: [
      'Планш в группировке',
      'На прямых руках наклонитесь вперёд и оторвите сгруппированные колени и стопы от пола, таз на уровне плеч.',
    ],
  }),
  exercise(42, ISOMETRIC, WITH_EQUIPMENT, [B, _, _], {
    en: [
      'Parallel bar support',
      'On parallel bars with straight arms, shoulders pushed down away from the ears. Hold steady.',
    ],
    it: [
      'Tenuta alle parallele',
      'Sulle parallele a braccia tese, spalle spinte in basso lontano dalle orecchie. Mantieni fermo.',
    ],
    es: [
      'Soporte en paralelas',
      'En las paralelas con los brazos rectos y los hombros hacia abajo, lejos de las orejas. Aguanta firme.',
    ],
    pt: [
      'Sustentação nas paralelas',
      'Nas paralelas com os braços retos e os ombros para baixo, longe das orelhas. Segure firme.',
    ],
    de: [
      'Stütz am Barren',
      'Am Barren mit gestreckten Armen, Schultern nach unten weg von den Ohren. Ruhig halten.',
    ],
    ru: [
      'Упор на брусьях',
      'На брусьях на прямых руках, плечи опущены подальше от ушей. Удерживайте положение неподвижно.',
    ],
  }),
  exercise(43, ISOMETRIC, WITH_EQUIPMENT, [B, B, _], {
    en: [
      'Chin-over-bar hold',
      'Hold the top of a pull-up with the chin above the bar and the elbows tight to the body.',
    ],
    it: [
      'Tenuta in alto alla sbarra',
      'Mantieni la posizione alta della trazione con il mento sopra la sbarra e i gomiti stretti al corpo.',
    ],
    es: [
      'Isométrico arriba en barra',
      'Mantén la posición alta de la dominada con la barbilla sobre la barra y los codos pegados al cuerpo.',
    ],
    pt: [
      'Isometria no topo da barra',
      'Segure a posição alta da barra com o queixo acima dela e os cotovelos junto ao corpo.',
    ],
    de: [
      'Halten über der Stange',
      'Die obere Klimmzugposition halten, das Kinn über der Stange, die Ellbogen eng am Körper.',
    ],
    ru: [
      'Удержание над перекладиной',
      'Удерживайте верхнюю точку подтягивания: подбородок над перекладиной, локти прижаты к корпусу.',
    ],
  }),
  exercise(44, DYNAMIC, NO_EQUIPMENT, [B, _, _], {
    en: [
      'Jumping jack',
      'Jump the feet apart while raising the arms overhead, then jump back to the start. Keep a light rhythm.',
    ],
    it: [
      'Jumping jack',
      'Salta aprendo le gambe e portando le braccia sopra la testa, poi torna alla posizione iniziale. Mantieni un ritmo leggero.',
    ],
    es: [
      'Saltos de tijera',
      'Salta separando los pies y subiendo los brazos por encima de la cabeza, y vuelve al inicio. Ritmo ligero.',
    ],
    pt: [
      'Polichinelo',
      'Salte afastando os pés e erguendo os braços acima da cabeça, depois volte ao início. Mantenha um ritmo leve.',
    ],
    de: [
      'Hampelmann',
      'Beine grätschen und Arme über den Kopf heben, dann zurück in die Ausgangsstellung springen. Locker im Rhythmus bleiben.',
    ],
    ru: [
      'Прыжки «звёздочка»',
      'В прыжке расставьте ноги и поднимите руки над головой, затем вернитесь в исходное положение. Держите лёгкий ритм.',
    ],
  }),
];
