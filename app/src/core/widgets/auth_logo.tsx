import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppIcon } from './app_icon';
import { SvgXml } from './svg';

import { imageAsset, vectorAsset } from '../assets/image_assets';
import { loadVectorXml } from '../assets/vector_assets';
import { AppColors, AppRadius } from '../theme/app_theme';

function Placeholder({ size }: { size: number }): React.JSX.Element {
  return (
    <View style={[styles.placeholder, { width: size, height: size }]} testID="auth-logo-placeholder">
      <AppIcon name="auto-awesome" size={48} color={AppColors.primary} />
    </View>
  );
}

function VectorLogo({ module, size }: { module: number; size: number }): React.JSX.Element {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    loadVectorXml(module)
      .then((text) => live && setXml(text))
      // The placeholder simply stays.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [module]);
  if (!xml) return <Placeholder size={size} />;
  return <SvgXml xml={xml} width={size} height={size} testID="auth-logo-vector" />;
}

/**
 * The logo in the account screens' header: vector assets drawn as vectors
 * (a placeholder while they load), others as raster images.
 */
export function AuthLogo({ path, size }: { path: string; size: number }): React.JSX.Element {
  const insetLogo = path.includes('logo') || path.includes('app_icon');
  const inner = insetLogo ? size - 32 : size;
  const [failed, setFailed] = useState(false);
  let content: React.ReactNode;
  const vector = path.endsWith('.svg') ? vectorAsset(path) : null;
  const raster = path.endsWith('.svg') ? null : imageAsset(path);
  if (vector !== null) {
    content = <VectorLogo module={vector} size={inner} />;
  } else if (raster && !failed) {
    content = (
      <Image
        source={raster}
        onError={() => setFailed(true)}
        resizeMode={insetLogo ? 'contain' : 'cover'}
        style={{ width: inner, height: inner }}
      />
    );
  } else {
    content = <Placeholder size={inner} />;
  }
  return <View style={[styles.clip, { width: inner, height: inner }]}>{content}</View>;
}

const styles = StyleSheet.create({
  clip: { borderRadius: AppRadius.pill, overflow: 'hidden' },
  placeholder: { backgroundColor: AppColors.primaryPale, alignItems: 'center', justifyContent: 'center' },
});
