// The gauge, the explanation and the level document, as the dashboard card and the level
// screen both show them.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { DocumentsArea, Explanation } from '../components/dashboardParts';
import { GaugeComponent } from '../components/GaugeComponent';
import { isWebLink, type LevelData } from '../model/levelData';

export type StackNav = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

export function LevelContent({ levelData, navigation }: { levelData: LevelData; navigation: StackNav }) {
  const portfolio = levelData.portfolio;
  const link = portfolio?.diploma_pdf_url;
  return (
    <>
      <GaugeComponent levelData={levelData} />
      <Explanation html={levelData.general_level?.explanation} />
      {portfolio && link ? (
        <DocumentsArea
          portfolio={portfolio}
          onOpen={() => {
            // only web addresses reach the viewer
            if (isWebLink(link)) navigation.navigate('ZoomWebview', { link, title: portfolio.description ?? '' });
          }}
        />
      ) : null}
    </>
  );
}
