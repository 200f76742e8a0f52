/** Madagascar's 23 regions with their main towns, the chief town first. */
export const MADAGASCAR_REGIONS: readonly { region: string; towns: readonly string[] }[] = [
  {
    region: 'Analamanga',
    towns: ['Antananarivo', 'Ambohidratrimo', 'Ankazobe', 'Anjozorobe', 'Manjakandriana'],
  },
  { region: 'Vakinankaratra', towns: ['Antsirabe', 'Ambatolampy', 'Betafo', 'Faratsiho'] },
  { region: 'Itasy', towns: ['Miarinarivo', 'Arivonimamo', 'Soavinandriana'] },
  { region: 'Bongolava', towns: ['Tsiroanomandidy', 'Fenoarivobe'] },
  { region: 'Haute Matsiatra', towns: ['Fianarantsoa', 'Ambalavao', 'Ambohimahasoa'] },
  { region: "Amoron'i Mania", towns: ['Ambositra', 'Fandriana'] },
  { region: 'Vatovavy', towns: ['Mananjary', 'Ifanadiana', 'Nosy Varika'] },
  { region: 'Fitovinany', towns: ['Manakara', 'Vohipeno', 'Ikongo'] },
  { region: 'Ihorombe', towns: ['Ihosy', 'Ivohibe'] },
  { region: 'Atsimo-Atsinanana', towns: ['Farafangana', 'Vangaindrano'] },
  { region: 'Atsinanana', towns: ['Toamasina', 'Brickaville', 'Vatomandry', 'Mahanoro'] },
  {
    region: 'Analanjirofo',
    towns: ['Fenoarivo Atsinanana', 'Sainte-Marie', 'Maroantsetra', 'Soanierana Ivongo'],
  },
  { region: 'Alaotra-Mangoro', towns: ['Ambatondrazaka', 'Moramanga', 'Amparafaravola'] },
  { region: 'Boeny', towns: ['Mahajanga', 'Marovoay', 'Mitsinjo'] },
  { region: 'Sofia', towns: ['Antsohihy', 'Port-Bergé', 'Mandritsara', 'Befandriana-Nord'] },
  { region: 'Betsiboka', towns: ['Maevatanana', 'Tsaratanana', 'Kandreho'] },
  { region: 'Melaky', towns: ['Maintirano', 'Morafenobe'] },
  { region: 'Atsimo-Andrefana', towns: ['Toliara', 'Morombe', 'Sakaraha', 'Betioky'] },
  { region: 'Androy', towns: ['Ambovombe', 'Bekily', 'Tsiombe'] },
  { region: 'Anosy', towns: ['Tôlanaro', 'Amboasary-Sud', 'Betroka'] },
  { region: 'Menabe', towns: ['Morondava', 'Miandrivazo', 'Belo-sur-Tsiribihina'] },
  { region: 'Diana', towns: ['Antsiranana', 'Nosy Be', 'Ambanja', 'Ambilobe'] },
  { region: 'Sava', towns: ['Sambava', 'Antalaha', 'Vohémar', 'Andapa'] },
];

/** Neighbouring countries offered besides Madagascar, without regions of their own. */
export const OTHER_COUNTRIES: readonly string[] = ['Comores', 'Maurice', 'La Réunion'];
